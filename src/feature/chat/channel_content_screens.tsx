/*
 * Shows a channel's pinned messages, media and files as three screens built the same way. Each
 * wraps its list in a shared frame, and each list pages through a message search for its own kind,
 * going from a progress view to a failure, empty or filled view. The media grid also opens a
 * full-screen viewer over its cells. Pinned messages and the viewer lead back into the
 * conversation through one helper, which makes sure the channel is watched before it navigates.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import CollectionsIcon from '@mui/icons-material/Collections';
import DescriptionIcon from '@mui/icons-material/Description';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PushPinIcon from '@mui/icons-material/PushPin';
import type { Attachment, Channel, MessageResponse } from 'stream-chat';
import { useChatContext } from 'stream-chat-react';
import { chatKitColors, highEmphasisAt } from '../../application/widgets/chat_kit_colors';
import { useNavigator, usePopGuard } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';
import { channelPath } from './chat_paths';
import {
  channelContentSearch,
  fileRows,
  httpUrlOrUndefined,
  mediaCells,
  type ChannelContentKind,
  type MediaCell,
} from './chat_rules';
import { CentredProgress, chatDisabledColor, LoadFailed, LoadMoreSentinel, UserAvatar } from './chat_widgets';
import { ensureWatched } from './use_loaded_channel';
import { usePaged } from './use_paged';

/**
 * The part of a search result used here: the lists read the message and nothing else.
 */
type Result = { message: MessageResponse };

/** A video cell's player state, one per URL while the screen lives. */
export interface VideoController {
  /**
   * Also the key under which the controller is kept, so two cells with the same URL share one.
   */
  readonly url: string;
}

/**
 * Hands usePaged a function that fetches one page. The cursor returned with a page is passed in
 * for the following one, and the lists ask for more only while there is a cursor.
 */
function useContentSearch(channel: Channel, kind: ChannelContentKind) {
  const { client } = useChatContext();
  return usePaged<Result, string>(async (next) => {
    const q = channelContentSearch(channel.cid, kind);
    // The cast turns off type checking for the message filter, so its shape rests on
    // channelContentSearch alone. The cursor is added only when there is one: the first request
    // carries no next key at all.
    const r = await client.search(q.filter, q.messageFilter as never, {
      ...q.options,
      ...(next ? { next } : {}),
    });
    return { items: r.results, next: r.next };
  });
}

function EmptyState({
  icon,
  heading,
  line,
  bold,
}: {
  icon: React.ReactNode;
  heading: string;
  line: React.ReactNode;
  /**
   * Changes the heading only: 17 px at weight 700 when set, 14 px at weight 400 otherwise.
   */
  bold?: boolean;
}) {
  // Grows to fill the column of the frame below the header, which centres the content in the space
  // that is left.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={{ color: chatDisabledColor, '& svg': { fontSize: 136 } }}>{icon}</Box>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: bold ? 17 : 14, fontWeight: bold ? 700 : 400 }}>{heading}</Typography>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 14, color: highEmphasisAt(0.5) }}>{line}</Typography>
    </Box>
  );
}

/** Opens the channel at `message`, watching the channel first when nothing has loaded it. */
function useOpenMessage() {
  const { client } = useChatContext();
  const navigator = useNavigator();
  return async (message: MessageResponse, withThread: boolean) => {
    const type = message.channel?.type;
    const id = message.channel?.id;
    // A message without its channel's type and id cannot be located, so the click does nothing.
    if (type === undefined || id === undefined) return;
    try {
      // Must finish before the navigation; if watching fails, the catch below keeps the user on
      // the current screen.
      const channel = await ensureWatched(client, type, id);
      // A reply opens inside its thread when asked to: reply r1 under parent p1 gives mid r1 and
      // pid p1. With withThread false, or for a message without a parent, only mid is set.
      const pid = withThread ? (message.parent_id ?? undefined) : undefined;
      void navigator.push(channelPath(channel.cid, { mid: message.id, pid }));
    } catch {
      // nothing opens
    }
  };
}

/**
 * The hooks run before the early returns, as React needs the same hooks in the same order on every
 * render.
 */
function PinnedMessages({ channel }: { channel: Channel }) {
  const t = useTr();
  const { value, reload, loadMore } = useContentSearch(channel, 'pinned');
  const open = useOpenMessage();
  if (value.status === 'loading') return <CentredProgress />;
  // The only one of the three lists that offers a retry; media and files leave the area empty on a
  // failed first page.
  if (value.status === 'failed')
    return <LoadFailed text={t('chat_error_loading_messages')} onRetry={reload} />;
  if (value.items.length === 0)
    return (
      <EmptyState
        icon={<PushPinIcon />}
        heading={t('stream_chat_no_pinned_items')}
        bold
        line={
          <>
            {t('stream_chat_long_press_message')} <b>{t('stream_chat_pin_to_conversation')}</b>
          </>
        }
      />
    );
  // The sentinel after the last row triggers the next page and is drawn only while a cursor
  // remains, so paging stops by itself.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}>
      {value.items.map(({ message }) => (
        <li key={message.id}>
          <ButtonBase
            onClick={() => void open(message, true)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1 }}
          >
            {message.user && <UserAvatar user={message.user} />}
            <Box sx={{ minWidth: 0, textAlign: 'left' }}>
              <Typography sx={{ fontWeight: 700 }}>{message.user?.name ?? message.user?.id}</Typography>
              <Typography variant="body2" noWrap>
                {message.text}
              </Typography>
            </Box>
          </ButtonBase>
          <Divider />
        </li>
      ))}
      {value.next !== undefined && <LoadMoreSentinel onEnd={loadMore} />}
    </Box>
  );
}

/**
 * Shows one cell at a time and steps through the same array the grid draws, so a position means
 * the same cell in both.
 */
function MediaViewer({
  cells,
  start,
  onClose,
  onShowMessage,
}: {
  cells: readonly MediaCell<Attachment, MessageResponse, VideoController>[];
  start: number;
  onClose: () => void;
  onShowMessage: (message: MessageResponse) => void;
}) {
  const t = useTr();
  // The start position is taken once, at mounting; the grid mounts the viewer anew for each
  // opening, so each click starts at its own cell. The buttons keep the index in range: with 5
  // cells, index 2 reads "3 / 5", back is disabled at 0 and forward at 4.
  const [index, setIndex] = useState(start);
  const cell = cells[index];
  // A position outside the array, or an empty array, draws nothing instead of failing on a missing
  // cell.
  if (!cell) return null;
  const url = httpUrlOrUndefined(
    cell.attachment.image_url ?? cell.attachment.asset_url ?? cell.attachment.thumb_url,
  );
  // When no usable URL is found the black area stays empty, but closing, stepping and showing the
  // message still work.
  return (
    <Dialog fullScreen open onClose={onClose}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56 }}>
        <IconButton aria-label={t('close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{cells[start]?.message.user?.name}</Typography>
        <Button onClick={() => onShowMessage(cell.message)}>{t('chat_show_message')}</Button>
      </Box>
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'black' }}
      >
        {url !== undefined &&
          (cell.video ? (
            <video src={url} controls style={{ maxWidth: '100%', maxHeight: '100%' }} />
          ) : (
            <img
              src={url}
              alt={cell.attachment.fallback ?? ''}
              style={{ maxWidth: '100%', maxHeight: '100%' }}
            />
          ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 1 }}>
        <Button disabled={index === 0} onClick={() => setIndex((i) => i - 1)}>
          ‹
        </Button>
        <Typography>
          {index + 1} / {cells.length}
        </Typography>
        <Button disabled={index === cells.length - 1} onClick={() => setIndex((i) => i + 1)}>
          ›
        </Button>
      </Box>
    </Dialog>
  );
}

function MediaGrid({ channel }: { channel: Channel }) {
  const t = useTr();
  const { value, loadMore } = useContentSearch(channel, 'media');
  // Kept in a ref so that the same map is handed to mediaCells on every render and the controllers
  // outlive a redraw.
  const videos = useRef(new Map<string, VideoController>());
  // The position of the open cell, or null while the viewer is closed. Position 0 is a valid cell,
  // so tests must compare with null and not check for truthiness.
  const [viewing, setViewing] = useState<number | null>(null);
  const open = useOpenMessage();
  // Active only while the viewer is open, with a callback that closes it. It has to stand above
  // the early returns below, like every hook.
  usePopGuard(viewing !== null, () => setViewing(null));
  if (value.status === 'loading') return <CentredProgress />;
  // A failed first page leaves the area empty.
  if (value.status === 'failed') return <Box sx={{ flex: 1 }} />;
  if (value.items.length === 0)
    return (
      <EmptyState
        icon={<CollectionsIcon />}
        heading={t('stream_chat_no_media')}
        line={t('stream_chat_photos_and_videos_will_appear_here')}
      />
    );
  // Derived on each render from all items loaded so far. The callback builds the controller for a
  // URL.
  const cells = mediaCells<Attachment, Result, VideoController>(value.items, videos.current, (url) => ({
    url,
  }));
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <Box
        role="list"
        aria-label={t('stream_chat_photos_and_videos')}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
      >
        {cells.map((cell, i) => {
          // A still image prefers its thumbnail and falls back to the full image, which keeps the
          // grid light; a video uses its own file, of which the cell preloads just the metadata.
          const url = httpUrlOrUndefined(
            cell.video ? cell.attachment.asset_url : (cell.attachment.thumb_url ?? cell.attachment.image_url),
          );
          // The picture and the video ignore pointer events, so a click lands on the button around
          // them. The key adds the position because one message can fill several cells.
          return (
            <ButtonBase
              role="listitem"
              key={`${cell.message.id}-${i}`}
              onClick={() => setViewing(i)}
              sx={{ aspectRatio: '1', p: '1px' }}
            >
              {url !== undefined &&
                (cell.video ? (
                  <video
                    src={url}
                    preload="metadata"
                    muted
                    style={{ width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
                  />
                ) : (
                  <img
                    src={url}
                    alt={cell.attachment.fallback ?? ''}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
                  />
                ))}
            </ButtonBase>
          );
        })}
      </Box>
      {value.next !== undefined && <LoadMoreSentinel onEnd={loadMore} />}
      {viewing !== null && (
        <MediaViewer
          cells={cells}
          start={viewing}
          onClose={() => setViewing(null)}
          onShowMessage={(m) => {
            // Closes the viewer first, so that the dialog does not stay up over the channel page
            // about to open.
            setViewing(null);
            // Media opens at the message itself, without its thread, unlike a pinned message.
            void open(m, false);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Follows the same order of views as the media grid, but its rows link straight to the file and do
 * not lead back to the message.
 */
function FileList({ channel }: { channel: Channel }) {
  const t = useTr();
  const { value, loadMore } = useContentSearch(channel, 'files');
  if (value.status === 'loading') return <CentredProgress />;
  // A failed first page leaves the area blank, without a text or a retry.
  if (value.status === 'failed') return <Box sx={{ flex: 1 }} />;
  if (value.items.length === 0)
    return (
      <EmptyState
        icon={<DescriptionIcon />}
        heading={t('stream_chat_no_files')}
        line={t('stream_chat_files_appear_here')}
      />
    );
  // One message can carry several files, so the rows are flattened per attachment and the key
  // below needs the position beside the message id.
  const rows = fileRows<Attachment, Result>(value.items);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}>
      {rows.map(({ attachment, message }, i) => {
        // Without a usable URL the row shows just the title as plain text. With one it becomes a
        // link, labelled with the URL itself when the attachment has no title.
        const url = httpUrlOrUndefined(attachment.asset_url);
        return (
          <Box component="li" key={`${message.id}-${i}`} sx={{ p: '9px' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1,
                border: `1px solid ${chatKitColors.border}`,
                borderRadius: 2,
              }}
            >
              <InsertDriveFileIcon />
              <Box sx={{ minWidth: 0 }}>
                {url !== undefined ? (
                  <a href={url} target="_blank" rel="noopener noreferrer" download>
                    {attachment.title ?? url}
                  </a>
                ) : (
                  <Typography>{attachment.title}</Typography>
                )}
              </Box>
            </Box>
          </Box>
        );
      })}
      {value.next !== undefined && <LoadMoreSentinel onEnd={loadMore} />}
    </Box>
  );
}

/**
 * Translation keys, not display texts. The frame looks them up by kind, so a new content kind
 * needs an entry here as well.
 */
const titles = {
  pinned: 'stream_chat_pinned_messages',
  media: 'stream_chat_photos_and_videos',
  files: 'stream_chat_files',
} as const;

/** The frame the pinned, media and files screens share: the back button and the title. */
function ContentScreenFrame({
  kind,
  onBack,
  children,
}: {
  /**
   * Picks the title only. The list inside runs its own search, so the screen must pair a kind with
   * the matching list.
   */
  kind: ChannelContentKind;
  onBack: () => void;
  children: React.ReactNode;
}) {
  const t = useTr();
  // The right margin of the title balances the back button: 5 steps of MUI's default 8 px make 40
  // px, the width of a default icon button, so the title sits centred in the header.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: chatKitColors.barBackground }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: 1,
          boxShadow: 1,
          bgcolor: chatKitColors.barBackground,
        }}
      >
        <IconButton aria-label={t('chat_back')} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, color: chatKitColors.highEmphasis, mr: 5 }}
        >
          {t(titles[kind])}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

export interface ChannelContentScreenProps {
  /**
   * Its cid selects the messages to search, so the lists show this channel's content only.
   */
  readonly channel: Channel;
  /**
   * Called by the back button of the frame, which does no navigation of its own.
   */
  readonly onBack: () => void;
}

/** The channel's pinned messages, oldest first. */
export function PinnedMessagesScreen({ channel, onBack }: ChannelContentScreenProps) {
  // The kind given here sets the title, while PinnedMessages names the same kind again for its
  // search.
  return (
    <ContentScreenFrame kind="pinned" onBack={onBack}>
      <PinnedMessages channel={channel} />
    </ContentScreenFrame>
  );
}

/** The photos and videos of the channel's messages, as a grid. */
export function ChannelMediaDisplayScreen({ channel, onBack }: ChannelContentScreenProps) {
  // The viewer is part of MediaGrid, so the frame and its back button know nothing of whether it
  // is open.
  return (
    <ContentScreenFrame kind="media" onBack={onBack}>
      <MediaGrid channel={channel} />
    </ContentScreenFrame>
  );
}

/** The file attachments of the channel's messages. */
export function ChannelFileDisplayScreen({ channel, onBack }: ChannelContentScreenProps) {
  // FileList fills the frame below the header and scrolls by itself, so the title stays in place.
  return (
    <ContentScreenFrame kind="files" onBack={onBack}>
      <FileList channel={channel} />
    </ContentScreenFrame>
  );
}
