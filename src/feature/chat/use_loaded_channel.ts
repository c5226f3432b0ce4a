import { useEffect, useState } from 'react';
import type { Channel, StreamChat } from 'stream-chat';
import { splitCid } from './chat_rules';

export type LoadedChannel =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly channel: Channel }
  | { readonly status: 'closed' }
  | { readonly status: 'failed'; readonly retry: () => void };

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: unknown; response?: { status?: unknown } } | undefined;
  const s = e?.status ?? e?.response?.status;
  return typeof s === 'number' ? s : undefined;
}

/**
 * The channel under `cid`: the loaded one, or watched first (after a reload, a typed address or
 * a push). One the user may not read, or that is not there, is `closed`.
 */
export function useLoadedChannel(client: StreamChat, cid: string): LoadedChannel {
  const [attempt, setAttempt] = useState(0);
  const loaded = client.activeChannels[cid];
  const [state, setState] = useState<LoadedChannel>(
    loaded?.initialized ? { status: 'ready', channel: loaded } : { status: 'loading' },
  );
  useEffect(() => {
    const existing = client.activeChannels[cid];
    if (existing?.initialized) {
      setState({ status: 'ready', channel: existing });
      return;
    }
    const parts = splitCid(cid);
    if (!parts) {
      setState({ status: 'closed' });
      return;
    }
    let live = true;
    setState({ status: 'loading' });
    const channel = client.channel(parts.type, parts.id);
    channel
      .watch()
      .then(() => {
        if (live) setState({ status: 'ready', channel });
      })
      .catch((error: unknown) => {
        if (!live) return;
        const s = statusOf(error);
        if (s === 403 || s === 404) setState({ status: 'closed' });
        else setState({ status: 'failed', retry: () => setAttempt((n) => n + 1) });
      });
    return () => {
      live = false;
    };
  }, [client, cid, attempt]);
  return state;
}

/** Watches a channel that has no state yet (a search result's, a pinned message's). */
export async function ensureWatched(client: StreamChat, type: string, id: string): Promise<Channel> {
  const channel = client.channel(type, id);
  if (!channel.initialized) await channel.watch();
  return channel;
}
