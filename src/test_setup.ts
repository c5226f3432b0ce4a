import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';
import { codeLoadsSettled } from './foundation/page_route/code_loads';

// A loaded machine (CI runs every test file in parallel) can take more than the default second to
// load a lazily imported screen the first time.
configure({ asyncUtilTimeout: 10_000 });

// Code preloaded at idle may still be loading when a file's last test ends; a module that lands
// after the environment is gone fails the run.
afterAll(() => codeLoadsSettled());
