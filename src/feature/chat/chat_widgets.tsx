/*
 * Holds the pieces the chat screens share: colours, pictures, the loading, empty and failed
 * states, a trigger for the next page, the connection banner, two bottom sheets and a fill style.
 * Most components draw straight from their props; LoadMoreSentinel watches the viewport, and
 * useConnectionState combines client events with a poll for the banner. The sheets are async
 * functions called from event handlers, where hooks cannot run, so their texts come from `tr` or
 * from the caller. Picture addresses go through httpUrlOrUndefined before they reach an Avatar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/Chat';
import ErrorIcon from '@mui/icons-material/Error';
import SearchIcon from '@mui/icons-material/Search';
import type { StreamChat } from 'stream-chat';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { showBottomSheet } from '../../application/widgets/show_bottom_sheet';
import { chatKitColors, highEmphasisAt } from '../../application/widgets/chat_kit_colors';
import { tr } from '../../translations/translations';
import { useTr } from '../../translations/use_tr';
import { httpUrlOrUndefined } from './chat_rules';

/**
 * These use the kit's CSS variables, so a theme that sets them carries over. The hex value applies
 * where the variable is not defined.
 */
export const chatErrorColor = 'var(--str-chat__danger-color, #FF3742)';
export const chatAccentColor = 'var(--str-chat__primary-color, #005FFF)';
export const chatDisabledColor = 'var(--str-chat__disabled-color, #B4BBBA)';

/** A channel's picture: its "image" when that is an http(s) URL, else the chat icon. */
export function ChannelPicture({ image, size = 40 }: { image: unknown; size?: number }) {
  const url = httpUrlOrUndefined(image);
  if (url !== undefined)
    return <Avatar src={url} alt="" variant="circular" sx={{ width: size, height: size }} />;
  // The icon's box has the same size as the picture, so the layout around it does not depend on
  // which one is shown.
  return (
    <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ChatIcon data-testid="channel-chat-icon" sx={{ color: highEmphasisAt(0.5) }} />
    </Box>
  );
}

/** A person's round picture, or their initial; `online` adds the green dot. */
export function UserAvatar({
  user,
  size = 40,
  online,
}: {
  user: { id: string; name?: string; image?: unknown };
  size?: number;
  online?: boolean;
}) {
  const name = user.name ?? user.id;
  // MUI's Avatar shows its child, the initial, when there is no `src` or the image fails to load.
  // The dot scales with the picture: a size of 40 gives a width of 10 px, a size of 64 gives 16.
  // It needs `online` to be exactly true, so an unknown state draws no dot.
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <Avatar src={httpUrlOrUndefined(user.image)} alt={name} sx={{ width: size, height: size }}>
        {name.slice(0, 1).toUpperCase()}
      </Avatar>
      {online === true && (
        <Box
          aria-label={tr('stream_chat_online')}
          sx={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: size / 4,
            height: size / 4,
            borderRadius: '50%',
            bgcolor: fixedColors.green,
            border: '2px solid white',
          }}
        />
      )}
    </Box>
  );
}

/** The search icon over a centred line: what an empty result shows. */
export function NoResults({ text }: { text: string }) {
  return (
    <Box
      sx={{
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <SearchIcon sx={{ fontSize: 96, color: 'grey.500' }} />
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/** A failed load with its retry. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useTr();
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} role="alert">
      <Typography sx={{ mb: 1 }}>{text}</Typography>
      <Button onClick={onRetry}>{t('chat_retry')}</Button>
    </Box>
  );
}

export function CentredProgress() {
  const t = useTr();
  return (
    <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={t('progress_loading')} />
    </Box>
  );
}

/** Calls `onEnd` when the end of a scrolled list comes into view, for the next page. */
export function LoadMoreSentinel({ onEnd }: { onEnd: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The observer below is created once and would keep the first `onEnd` it saw. It calls through
  // this ref instead, and the effect without a dependency list refreshes the ref after each
  // render, so the callback sees current props and state.
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = ref.current;
    // Where the browser or test environment has no IntersectionObserver, nothing is watched and
    // `onEnd` is not called.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The margin widens the viewport by 100 px, so the next page can be asked for before the end
    // is on screen. Observing also reports the starting position, so a sentinel that mounts in
    // view calls `onEnd` at once. It calls again each time it comes back into view, so `onEnd`
    // must bear repeated calls.
    const o = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { rootMargin: '100px' },
    );
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return <Box ref={ref} sx={{ height: 1 }} />;
}

export type ConnectionState = 'connected' | 'disconnected' | 'reconnecting';

/** The socket's state as the banner shows it. */
export function useConnectionState(client: StreamChat): ConnectionState {
  // The starting value shows no banner, and only an event moves the state away from 'connected'.
  const [state, setState] = useState<ConnectionState>('connected');
  useEffect(() => {
    const sub = client.on('connection.changed', (e) => {
      setState(e.online ? 'connected' : 'disconnected');
    });
    const recovering = client.on('connection.recovered', () => setState('connected'));
    // The two events handled here do not tell when a retry starts, so the socket's `isConnecting`
    // is read once a second. After a disconnect the banner can therefore take up to a second to
    // say that it is reconnecting. The updater form gets the current state, which the interval's
    // closure would not see. A 'connected' state is left alone, and 'reconnecting' lasts until an
    // event replaces it.
    const reconnecting = setInterval(() => {
      const ws = client.wsConnection as { isConnecting?: boolean; isHealthy?: boolean } | null | undefined;
      setState((s) => (s !== 'connected' && ws?.isConnecting ? 'reconnecting' : s));
    }, 1000);
    // Both subscriptions and the interval belong to this client. They must end together when it
    // changes or the banner unmounts, or the old client would go on setting the state.
    return () => {
      sub.unsubscribe();
      recovering.unsubscribe();
      clearInterval(reconnecting);
    };
  }, [client]);
  return state;
}

/** While the socket is down: "Disconnected" or "Reconnecting..." across the top. */
export function ConnectionBanner({ client }: { client: StreamChat }) {
  const t = useTr();
  const state = useConnectionState(client);
  if (state === 'connected') return null;
  return (
    <Box
      role="status"
      sx={{ bgcolor: 'grey.700', color: 'white', textAlign: 'center', py: 0.5, fontSize: 13 }}
    >
      {state === 'reconnecting' ? t('chat_reconnecting') : t('chat_disconnected')}
    </Box>
  );
}

/** The kit-style confirmation sheet: true only for the confirm button. */
export async function showConfirmationSheet(o: {
  icon?: ReactNode;
  title: string;
  question: string;
  confirm: string;
  cancel: string;
}): Promise<boolean> {
  const result = await showBottomSheet<boolean>((h) => (
    <Box
      sx={{ p: 3, textAlign: 'center', bgcolor: chatKitColors.barBackground }}
      role="dialog"
      aria-label={o.title}
    >
      {o.icon && <Box sx={{ color: chatErrorColor, mb: 1 }}>{o.icon}</Box>}
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{o.title}</Typography>
      <Typography sx={{ mb: 3 }}>{o.question}</Typography>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: 1 }}>
        <Button sx={{ color: highEmphasisAt(0.5) }} onClick={() => h.close(false)}>
          {o.cancel}
        </Button>
        <Button sx={{ color: chatErrorColor, fontWeight: 700 }} onClick={() => h.close(true)}>
          {o.confirm}
        </Button>
      </Box>
    </Box>
  ));
  // Only an explicit `close(true)` counts as consent. A sheet that ends with any other result, or
  // with none, gives false, so callers can act on the answer without further checks.
  return result === true;
}

/** "Something went wrong": the sheet a failed creation shows. */
export async function showFailureSheet(): Promise<void> {
  // The promise follows the sheet's own, so a caller that awaits it continues only after the sheet
  // has ended.
  await showBottomSheet<void>((h) => (
    <Box sx={{ pt: 3, textAlign: 'center', bgcolor: chatKitColors.barBackground }} role="dialog">
      <ErrorIcon sx={{ color: chatErrorColor }} />
      <Typography sx={{ fontWeight: 700, my: 1 }}>{tr('chat_something_went_wrong')}</Typography>
      <Typography sx={{ mb: 2 }}>{tr('chat_operation_not_completed')}</Typography>
      <Divider />
      <Button sx={{ my: 1 }} onClick={() => h.close()}>
        {tr('ok_cap')}
      </Button>
    </Box>
  ));
}

/** Lets the kit's channel fill the space its page gives it, as a column. */
export const channelFillSx = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  '& .str-chat, & .str-chat__channel, & .str-chat__container, & .str-chat__main-panel, & .str-chat__main-panel-inner, & .str-chat__thread, & .str-chat__thread-container':
    {
      flex: 1,
      minHeight: 0,
      height: 'auto',
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      maxWidth: '100%',
    },
  // The kit's drop zone around the composer takes a share of the column; here it takes only the
  // composer's height, so the list fills the rest and the composer sits on the bottom edge.
  '& .str-chat__dropzone-root': { flex: '0 0 auto', minHeight: 0 },
} as const;
