/*
 * Shows one chat channel as a page, or a single thread of it. ChatScreen loads the channel and
 * hands it to the kit's Channel, whose contexts supply the components below; ChannelContent then
 * picks the thread page or the channel page. A thread can be reached both ways and is drawn by
 * ThreadView in either case. Two small contexts carry the back action and the message to highlight
 * down to the header and messages that the kit renders itself. Both message lists are filtered
 * with isMessageShown before the kit gets them.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { LocalMessage } from 'stream-chat';
import {
  Channel,
  ChannelHeader,
  MessageComposer,
  MessageList,
  MessageUI,
  Thread,
  useChannelActionContext,
  useMessageContext,
  useChannelStateContext,
  useChatContext,
  useTranslationContext,
  useTypingContext,
  Window,
  WithComponents,
  type ChannelAvatarProps,
  type MessageUIComponentProps,
  type ThreadHeaderProps,
} from 'stream-chat-react';
import { NothingToShowPage, useNavigator } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';
import { chatInfoPath, chatPaths, groupInfoPath } from './chat_paths';
import { headerAvatarTarget, isMessageShown } from './chat_rules';
import { CentredProgress, ChannelPicture, channelFillSx, LoadFailed } from './chat_widgets';
import { chatMessageActions, DeletedMessage, safeRenderText } from './message_rendering';
import { useLoadedChannel } from './use_loaded_channel';

function BackButton({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <IconButton aria-label={label} onClick={onClick}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The header's one picture (the kit's `Avatar` slot); it leads to the direct or the group info. */
function HeaderAvatar(_props: ChannelAvatarProps) {
  const t = useTr();
  const navigator = useNavigator();
  const { client } = useChatContext();
  const { channel } = useChannelStateContext();
  const open = () => {
    // The target is worked out at the press, from the members the channel holds at that moment, so
    // a membership change since the last render still counts. A kind other than 'direct' or
    // 'group' opens nothing.
    const target = headerAvatarTarget({
      channelId: channel.id,
      memberCount: channel.data?.member_count,
      members: Object.values(channel.state.members),
      currentUserId: client.userID,
    });
    // The direct info page also gets the user as `extra`, while the group page has to work from
    // the cid alone.
    if (target.kind === 'direct') void navigator.push(chatInfoPath(channel.cid), { extra: target.user });
    else if (target.kind === 'group') void navigator.push(groupInfoPath(channel.cid));
  };
  return (
    <ButtonBase aria-label={t('chat_info')} onClick={open} sx={{ borderRadius: '50%' }}>
      <ChannelPicture image={(channel.data as { image?: unknown } | undefined)?.image} />
    </ButtonBase>
  );
}

/** Who else is typing here (or in this thread), in the kit's words. */
function TypingStrip({ parentId }: { parentId?: string }) {
  const { client } = useChatContext();
  const { typing } = useTypingContext();
  const { t } = useTranslationContext();
  // A typing event without a parent belongs to the channel itself. Its `parent_id` may be null,
  // and `?? undefined` makes that equal to an omitted `parentId`; without it the strict comparison
  // would drop the channel's own typists. Events from threads fail the comparison when no
  // `parentId` is given.
  const names = Object.values(typing ?? {})
    .filter((e) => e.user?.id !== client.userID && (e.parent_id ?? undefined) === parentId)
    .map((e) => e.user?.name ?? e.user?.id ?? '');
  // With A, B and C typing, `last` is C and `users` becomes "A, B". With one person the singular
  // text is used, and with nobody `last` is undefined and the text stays empty.
  const last = names[names.length - 1];
  const text =
    last === undefined
      ? ''
      : names.length === 1
        ? t('{{ user }} is typing...', { user: last })
        : t('{{ users }} and {{ user }} are typing...', { users: names.slice(0, -1).join(', '), user: last });
  // Nobody typing: nothing lies over the list's last message.
  if (text === '') return null;
  // The absolute position refers to the `position: 'relative'` box around the list in ChannelPage.
  // With pointer events off, presses go through the strip to the message beneath it.
  return (
    <Box
      sx={{
        // A strip across the bottom of the list area, over the list.
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
        px: 2,
        minHeight: 20,
        fontSize: 12,
        color: 'grey.600',
        bgcolor: 'color-mix(in srgb, var(--str-chat__background-color, #fff) 90%, transparent)',
      }}
    >
      {text}
    </Box>
  );
}

/** How long a message opened by its address stays highlighted: long enough to be found by eye. */
export const initialMessageHighlightMs = 3000;

/** Goes to `mid` once the channel shows, highlighted. */
function useInitialMessage(mid: string | undefined) {
  const { jumpToMessage } = useChannelActionContext();
  // The effect runs again whenever `jumpToMessage` gets a new identity. This ref limits the jump
  // to one per mounted page, so the reader is not pulled back after scrolling away. A later change
  // of `mid` does not jump either.
  const done = useRef(false);
  useEffect(() => {
    if (mid === undefined || done.current) return;
    done.current = true;
    // A jump that fails is swallowed: the channel stays usable at the place where it opened.
    void jumpToMessage(mid, undefined, initialMessageHighlightMs).catch(() => undefined);
  }, [jumpToMessage, mid]);
}

// The message a thread was opened at (a search hit, a pinned reply): highlighted while it shows.
const InitialThreadMessage = createContext<string | undefined>(undefined);

function ThreadMessage(props: MessageUIComponentProps) {
  const mid = useContext(InitialThreadMessage);
  const { message } = useMessageContext();
  // `mid` is compared only when it is set. In a thread opened from the channel it is undefined,
  // and the kit's own `highlighted` flag decides alone.
  return (
    <MessageUI
      {...props}
      highlighted={props.highlighted === true || (mid !== undefined && message.id === mid)}
    />
  );
}

// A thread opened by its address pops its page; one opened from the channel closes back to it.
const ThreadBackContext = createContext<() => void>(() => undefined);

function ThreadHeaderWithBack({ thread }: ThreadHeaderProps) {
  const t = useTr();
  // The kit creates this header through the ThreadHeader override and passes only its own props,
  // so the back action has to come from the context.
  const back = useContext(ThreadBackContext);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56 }}>
      <BackButton label={t('chat_back')} onClick={back} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{t('chat_thread_reply')}</Typography>
        <Typography variant="body2" color="text.secondary" noWrap>
          {thread.user?.name ?? thread.user?.id}
        </Typography>
      </Box>
    </Box>
  );
}

function ChannelPage({ mid }: { mid: string | undefined }) {
  const t = useTr();
  const navigator = useNavigator();
  const { client } = useChatContext();
  const { messages, thread } = useChannelStateContext();
  useInitialMessage(mid);
  // The memo keeps the same array until the messages or the user change, so other renders do not
  // hand the list a new one.
  const shown = useMemo(
    () => (messages ?? []).filter((m) => isMessageShown(m, client.userID)),
    [messages, client.userID],
  );
  // This return must stay below the hooks, which have to run in the same order in every render.
  // ThreadView gets no `onBack` here, so its back button closes the thread, `thread` becomes empty
  // and the channel is drawn again.
  if (thread) return <ThreadView />;

  return (
    <Window>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <BackButton label={t('chat_back')} onClick={() => navigator.go(chatPaths.tab)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ChannelHeader Avatar={HeaderAvatar} />
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MessageList messages={shown} messageActions={chatMessageActions} renderText={safeRenderText} />
        <TypingStrip />
      </Box>
      <MessageComposer />
    </Window>
  );
}

function ThreadView({ onBack, mid }: { onBack?: () => void; mid?: string }) {
  const { client } = useChatContext();
  const { closeThread } = useChannelActionContext();
  const { thread, threadMessages } = useChannelStateContext();
  const shown = useMemo(
    () => (threadMessages ?? []).filter((m) => isMessageShown(m, client.userID)),
    [threadMessages, client.userID],
  );
  // A `thread` that is not set yet counts as answerable. The composer is part of the kit's Thread,
  // so it is hidden by a style rather than left out.
  const canReply = thread?.type !== 'deleted';
  return (
    <ThreadBackContext.Provider value={onBack ?? (() => closeThread())}>
      <InitialThreadMessage.Provider value={mid}>
        <WithComponents overrides={{ ThreadHeader: ThreadHeaderWithBack }}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              // Under a deleted parent the thread can be read, not answered.
              ...(canReply ? {} : { '& .str-chat__message-composer-container': { display: 'none' } }),
            }}
          >
            <Thread
              additionalMessageListProps={{ messages: shown, renderText: safeRenderText }}
              messageActions={chatMessageActions}
              Message={ThreadMessage}
            />
          </Box>
        </WithComponents>
      </InitialThreadMessage.Provider>
    </ThreadBackContext.Provider>
  );
}

/** Opens the thread of `parent` as the page's view. */
function ThreadPage({ parent, mid }: { parent: LocalMessage; mid: string | undefined }) {
  const navigator = useNavigator();
  const { openThread } = useChannelActionContext();
  const { thread } = useChannelStateContext();
  // Opening the thread changes the channel's state only after the first render, so that render has
  // no `thread` and shows the progress circle. ThreadView follows once the context delivers it.
  useEffect(() => {
    openThread(parent);
  }, [openThread, parent]);
  if (!thread) return <CentredProgress />;
  // Back pops the page instead of closing the thread. Closing it would empty `thread` while the
  // effect's dependencies stay the same, and the page would be left on its progress circle.
  return <ThreadView onBack={() => navigator.pop()} mid={mid} />;
}

function ChannelContent({ mid, pid }: { mid: string | undefined; pid: string | undefined }) {
  const { channel } = useChannelStateContext();
  // Only messages already in the channel's state are searched. If `pid` is not among them, the
  // channel page opens instead and jumps to `mid`. When a later render finds a new object under
  // the same id, ThreadPage's effect opens the thread again with it.
  const parent = pid === undefined ? undefined : channel.state.messages.find((m) => m.id === pid);
  if (parent) return <ThreadPage parent={parent} mid={mid} />;
  return <ChannelPage mid={mid} />;
}

/** One channel, or a thread of it when `pid` names a loaded message. */
export function ChatScreen({ cid, mid, pid }: { cid: string; mid?: string; pid?: string }) {
  const t = useTr();
  const { client } = useChatContext();
  const loaded = useLoadedChannel(client, cid);
  // All three early returns are needed: after them the type of `loaded` is narrowed to the state
  // that has a `channel`.
  if (loaded.status === 'loading') return <CentredProgress />;
  if (loaded.status === 'closed') return <NothingToShowPage />;
  if (loaded.status === 'failed')
    return <LoadFailed text={t('chat_error_loading_messages')} onRetry={loaded.retry} />;
  return (
    <Box sx={{ height: '100dvh', ...channelFillSx }}>
      <WithComponents overrides={{ MessageDeleted: DeletedMessage }}>
        <Channel channel={loaded.channel}>
          <ChannelContent mid={mid} pid={pid} />
        </Channel>
      </WithComponents>
    </Box>
  );
}
