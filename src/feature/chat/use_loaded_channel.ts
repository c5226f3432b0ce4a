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
 * Queries and watches the channel of `cid` among the user's own: a query never makes a channel,
 * so a typed address of a channel that is not there, or not the user's, finds nothing.
 */
async function findChannel(client: StreamChat, cid: string): Promise<Channel | undefined> {
  const [channel] = await client.queryChannels({ cid: { $in: [cid] } }, [], {
    limit: 1,
    watch: true,
    state: true,
  });
  return channel;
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
    findChannel(client, cid)
      .then((channel) => {
        if (live) setState(channel ? { status: 'ready', channel } : { status: 'closed' });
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
  const cid = `${type}:${id}`;
  const loaded = client.activeChannels[cid];
  if (loaded?.initialized) return loaded;
  const channel = await findChannel(client, cid);
  if (!channel) throw new Error("The channel is not among the user's");
  return channel;
}
