/*
 * Checks both sides of the browser path of `listenToPushMessages`: with `testMessages` set, window
 * events reach the callback until the returned stop function runs, and without the option they do
 * not.
 */
import { listenToPushMessages, testPushEvent } from './push_messages';

const push = (detail: unknown) => window.dispatchEvent(new CustomEvent(testPushEvent, { detail }));

describe('push messages in a browser', () => {
  it('the test build takes each window event as a message, a repeat included, until stopped', () => {
    const seen: unknown[] = [];
    const stop = listenToPushMessages((m) => seen.push(m), { testMessages: true });
    push({ title: 'Shift approved', data: { kind: 'shift' } });
    push({ title: 'Shift approved', data: { kind: 'shift' } });
    stop();
    push({ title: 'late' });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ title: 'Shift approved', data: { kind: 'shift' } });
    // Title and data are equal here, so the difference comes from `sequence`, which `toMessage`
    // raises for each message.
    expect(seen[0]).not.toEqual(seen[1]);
  });

  it('any other build ignores the window event', () => {
    const onMessage = vi.fn();
    const stop = listenToPushMessages(onMessage);
    push({ title: 'x' });
    stop();
    expect(onMessage).not.toHaveBeenCalled();
  });
});
