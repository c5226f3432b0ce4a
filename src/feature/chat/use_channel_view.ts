import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Channel, StreamChat } from 'stream-chat';

/** Re-renders on every event of the channel (members, updates, presence). */
export function useChannelVersion(channel: Channel): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const sub = channel.on(() => setVersion((v) => v + 1));
    return () => sub.unsubscribe();
  }, [channel]);
  return version;
}

/** Whether the current user has muted this channel, following the service's mute updates. */
export function useChannelMuted(client: StreamChat, channel: Channel): boolean | undefined {
  return useSyncExternalStore(
    (listener) => {
      const sub = client.on('notification.channel_mutes_updated', listener);
      const connected = client.on('health.check', listener);
      return () => {
        sub.unsubscribe();
        connected.unsubscribe();
      };
    },
    () => (client.user === undefined ? undefined : channel.muteStatus().muted),
  );
}

export function ownCapabilities(channel: Channel): readonly string[] {
  const caps = channel.data?.own_capabilities;
  return Array.isArray(caps) ? caps.filter((c): c is string => typeof c === 'string') : [];
}
