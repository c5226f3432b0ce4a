import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A loaded machine (CI runs every test file in parallel) can take more than the default second to
// load a lazily imported screen the first time.
configure({ asyncUtilTimeout: 10_000 });
