/*
 * Settles promises by hand to check that the wait for tracked loads ends only when none is left,
 * even if one fails or joins late.
 */
import { describe, expect, it } from 'vitest';
import { codeLoadsSettled, trackCodeLoad } from './code_loads';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('code loads nobody awaits', () => {
  it('settle only once every load has, failed ones and those started meanwhile included', async () => {
    const first = deferred<string>();
    const failing = deferred<string>();
    const later = deferred<string>();
    expect(await trackCodeLoad(Promise.resolve('given back'))).toBe('given back');
    void trackCodeLoad(first.promise);
    // trackCodeLoad returns the same promise, so its rejection needs a handler here or it would
    // surface as unhandled.
    trackCodeLoad(failing.promise).catch(() => undefined);
    let settled = false;
    const all = codeLoadsSettled().then(() => {
      settled = true;
    });
    first.resolve('a');
    // A load that starts as the first lands, as a preloaded screen's own imports do.
    await first.promise.then(() => void trackCodeLoad(later.promise));
    failing.reject(new Error('chunk failed'));
    // The timer lets queued promise callbacks run first; by then `later` alone is in flight, so
    // the wait must be held by it.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    later.resolve('b');
    await all;
    expect(settled).toBe(true);
  });
});
