/*
 * Supplies the building blocks of a chat info page: a general row, a separator bar, a mute switch
 * and the entries that open a channel's pinned messages, media or files. The switch and the
 * entries are both built on the same row. The content pages are not routes: a local state names
 * the open one, and it is drawn as a fixed layer above the info screen, so back has to be caught
 * to close it.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CollectionsIcon from '@mui/icons-material/Collections';
import DescriptionIcon from '@mui/icons-material/Description';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import PushPinIcon from '@mui/icons-material/PushPin';
import type { Channel, StreamChat } from 'stream-chat';
import { highEmphasisAt } from '../../application/widgets/chat_kit_colors';
import { usePopGuard } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';
import {
  ChannelFileDisplayScreen,
  ChannelMediaDisplayScreen,
  PinnedMessagesScreen,
} from './channel_content_screens';

/**
 * Its keys have to cover ChannelContentKind, since the open kind is used directly as the index. A
 * new kind needs its screen added here.
 */
const contentScreens = {
  pinned: PinnedMessagesScreen,
  media: ChannelMediaDisplayScreen,
  files: ChannelFileDisplayScreen,
} as const;
import type { ChannelContentKind } from './chat_rules';
import { chatDisabledColor } from './chat_widgets';
import { useChannelMuted } from './use_channel_view';

/**
 * Becomes a button only when onClick is given. Without it the row is a plain box, which lets
 * MuteRow place a switch at the end without nesting one control inside another.
 */
export function OptionRow({
  icon,
  title,
  end,
  onClick,
  color,
}: {
  icon: ReactNode;
  title: string;
  end?: ReactNode;
  onClick?: () => void;
  color?: string;
}) {
  // Built once and used by both variants. A given color tints the icon and the title; without one
  // the icon is faded and the title keeps the inherited text color.
  const content = (
    <>
      <Box sx={{ width: 40, display: 'flex', justifyContent: 'center', color: color ?? highEmphasisAt(0.5) }}>
        {icon}
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700, color }}>{title}</Typography>
      {end}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, px: 1, gap: 1 };
  return onClick ? (
    <ButtonBase onClick={onClick} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

export function SectionBar() {
  return <Box sx={{ height: 8, bgcolor: chatDisabledColor }} />;
}

/** The mute switch: moves at once, then asks the service, whose answer it shows from then on. */
export function MuteRow({ client, channel, label }: { client: StreamChat; channel: Channel; label: string }) {
  // Undefined means the mute state is not known yet, and the row then shows a spinner in place of
  // the switch.
  const muted = useChannelMuted(client, channel);
  // The user's tap, stored with the mute state it was made from. With muted at false, switching on
  // stores from false and value true, so the switch shows true at once. When muted turns true,
  // from no longer matches and the switch follows muted itself.
  const [shown, setShown] = useState<{ from: boolean | undefined; value: boolean } | undefined>();
  const value = shown !== undefined && shown.from === muted ? shown.value : muted;
  return (
    <OptionRow
      icon={<NotificationsOffIcon />}
      title={label}
      end={
        value === undefined ? (
          <CircularProgress size={20} />
        ) : (
          <Switch
            checked={value}
            slotProps={{ input: { 'aria-label': label } }}
            onChange={(_, on) => {
              setShown({ from: muted, value: on });
              const call = muted === true ? channel.unmute() : channel.mute();
              void call.catch(() => undefined);
            }}
          />
        )
      }
    />
  );
}

/** The pinned, media and files entries, each opening its page over the info screen. */
export function useChannelContentPages(channel: Channel) {
  const t = useTr();
  // Holds a single kind, so at most one content page is open at a time; null means none.
  const [open, setOpen] = useState<ChannelContentKind | null>(null);
  // While a content page is open, back closes it and the info screen stays. With none open the
  // guard is off and back leaves the info screen as usual.
  usePopGuard(open !== null, () => setOpen(null));
  const arrow = <ChevronRightIcon sx={{ color: 'grey.500' }} />;
  const entries = (
    <>
      <OptionRow
        icon={<PushPinIcon />}
        title={t('stream_chat_pinned_messages')}
        end={arrow}
        onClick={() => setOpen('pinned')}
      />
      <OptionRow
        icon={<CollectionsIcon />}
        title={t('stream_chat_photos_and_videos')}
        end={arrow}
        onClick={() => setOpen('media')}
      />
      <OptionRow
        icon={<DescriptionIcon />}
        title={t('stream_chat_files')}
        end={arrow}
        onClick={() => setOpen('files')}
      />
    </>
  );
  // Needs the capital letter, as JSX would treat a lower-case name as an HTML element.
  const Screen = open === null ? null : contentScreens[open];
  const page =
    Screen === null ? null : (
      <Box sx={{ position: 'fixed', inset: 0, zIndex: 1200, bgcolor: 'background.default' }}>
        <Screen channel={channel} onBack={() => setOpen(null)} />
      </Box>
    );
  // Returned as two parts so that the caller can place the rows among its own and render the
  // covering page separately.
  return { entries, page };
}
