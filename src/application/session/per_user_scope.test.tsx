/*
 * Renders a small tree and records which container its children are given, to check the handover
 * of a prepared scope and its replacement when the user's scope ends.
 */
import { act, render } from '@testing-library/react';
import { createContainer, type Container } from '../../foundation/provider/provider';
import { ProviderScope, useContainer } from '../../foundation/provider/provider_scope';
import { endPerUserScope, PerUserScope, prepareFirstUserScope } from './per_user_scope';

/**
 * Records the container on each render, so the last entry is the one currently in use.
 */
function Probe({ seen }: { seen: Container[] }) {
  seen.push(useContainer());
  return null;
}

describe('PerUserScope', () => {
  it('takes the scope prepared before the tree for its first user, and starts the next one empty', async () => {
    const parent = createContainer();
    // Must come before the render, because the scope is picked when the component's state is first
    // set up.
    const prepared = prepareFirstUserScope(parent);
    const seen: Container[] = [];
    render(
      <ProviderScope container={parent}>
        <PerUserScope>
          <Probe seen={seen} />
        </PerUserScope>
      </ProviderScope>,
    );
    expect(seen.at(-1)).toBe(prepared);

    act(() => endPerUserScope(parent));
    expect(seen.at(-1)).not.toBe(prepared);
    expect(seen.at(-1)).not.toBe(parent);
  });
});
