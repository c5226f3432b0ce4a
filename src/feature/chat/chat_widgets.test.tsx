/*
 * Checks that ConnectionBanner follows both the client's connection events and the socket state it
 * polls. No network is involved: the test dispatches the events itself, replaces `wsConnection`
 * and moves fake time forward by the polling interval.
 */
import { act, render, screen } from '@testing-library/react';
import { StreamChat } from 'stream-chat';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { ConnectionBanner } from './chat_widgets';

// The assertions compare translated English text, so the translations must be loaded before the
// first render.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

// A client that never connects: the banner follows the events the client dispatches.
function offlineClient(): StreamChat {
  return new StreamChat('test-key', { allowServerSideConnect: true });
}

describe('ConnectionBanner', () => {
  afterEach(() => vi.useRealTimers());

  it('shows "Disconnected" while the socket is down, "Reconnecting..." while it retries, nothing once back', () => {
    // Fake timers must be on before rendering, because the banner starts its interval when it
    // mounts.
    vi.useFakeTimers();
    const client = offlineClient();
    render(<ConnectionBanner client={client} />);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => client.dispatchEvent({ type: 'connection.changed', online: false }));
    expect(screen.getByRole('status')).toHaveTextContent(/^Disconnected$/);

    // Replacing the field triggers no render by itself; the next tick, 1000 ms on, reads it.
    client.wsConnection = { isConnecting: true } as unknown as StreamChat['wsConnection'];
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent(/^Reconnecting\.\.\.$/);

    act(() => client.dispatchEvent({ type: 'connection.changed', online: true }));
    expect(screen.queryByRole('status')).toBeNull();
    // Connected, a retrying socket shows nothing.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
