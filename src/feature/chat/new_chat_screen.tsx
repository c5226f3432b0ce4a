/*
 * Lets a user pick recipients as chips and write to them from one page. Typing changes the text at
 * once and the settled query after a pause, and that query drives the paged user list. Focusing
 * the composer looks up a channel for the chosen people and puts its messages, or a note that
 * there are none, in the list's place; focusing the recipient field brings the list back. Sending
 * watches the page's channel, sends the message and moves on to that channel. The app bar and list
 * heading are exported for the group picker too.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import ContactsIcon from '@mui/icons-material/Contacts';
import type { Channel as StreamChannel, UserResponse } from 'stream-chat';
import {
  Channel,
  MessageComposer,
  MessageList,
  SendButton as KitSendButton,
  useChatContext,
  useTranslationContext,
  WithComponents,
  type SendButtonProps,
} from 'stream-chat-react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import {
  ChipsInputTextField,
  type ChipInputTextFieldState,
} from '../../application/widgets/chips_input_text_field';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { channelPath, chatPaths } from './chat_paths';
import {
  Debouncer,
  directChannelData,
  directChannelLookup,
  userListFilter,
  userListPageSize,
} from './chat_rules';
import {
  channelFillSx,
  chatAccentColor,
  chatDisabledColor,
  chatErrorColor,
  ConnectionBanner,
  UserAvatar,
} from './chat_widgets';
import { chatMessageActions, safeRenderText } from './message_rendering';
import { UserList, usePagedUsers } from './user_list';

/** The list heading: everyone, or the matches of the settled query. */
export function UserListHeading({ query }: { query: string }) {
  const t = useTr();
  // An empty query gives the team heading; a query of "an" is passed on as the argument of the
  // matches heading.
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        fontSize: 14,
        background: 'linear-gradient(var(--str-chat__secondary-surface-color, #F7F7F8), transparent)',
      }}
    >
      {query === '' ? t('chat_team_members_heading') : t('chat_matches_for', [query])}
    </Box>
  );
}

/**
 * A title bar whose back button pops the current page. The `end` slot keeps a minimum width of 40
 * px even when it is empty, so the title stays roughly centred opposite the back button and does
 * not jump when an action appears.
 */
export function ChatAppBar({ title, end }: { title: string; end?: React.ReactNode }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        px: 1,
        bgcolor: 'var(--str-chat__secondary-surface-color, #F7F7F8)',
        boxShadow: 1,
      }}
    >
      <IconButton aria-label={t('chat_back')} onClick={() => navigator.pop()}>
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      <Box sx={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>{end}</Box>
    </Box>
  );
}

/** With nobody chosen there is no one to send to. */
function DisabledSendButton(props: SendButtonProps) {
  // `disabled` comes after the spread, so it wins over whatever value the kit passes in.
  return <KitSendButton {...props} disabled />;
}

/** A first message that did not go out stays in the composer; this says so, in the kit's words. */
function SendFailed() {
  const { t } = useTranslationContext();
  // Mounted only while a send has failed, so the alert role lets screen readers announce it as it
  // appears.
  return (
    <Box role="alert" sx={{ px: 2, py: 0.5, fontSize: 13, color: chatErrorColor }}>
      {t('Send message request failed')}
    </Box>
  );
}

/** Picks recipients, shows their earlier chat if there is one, and sends the first message. */
export function NewChatScreen() {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const container = useContainer();
  const teamId = useWatch(bootstrapUserProvider).account.id;
  const userId = client.userID ?? '';
  // Handle for adding and removing chips from outside the field. The list and the chips go through
  // it, and `chosen` follows from the field's callbacks, so the two stay in step.
  const field = useRef<ChipInputTextFieldState<UserResponse> | null>(null);
  const recipientInput = useRef<HTMLInputElement | null>(null);
  const [chosen, setChosen] = useState<readonly UserResponse[]>([]);
  // `text` is what the field shows on each keystroke; `query` follows once typing settles, so the
  // user list is not requested anew for every letter.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // True at the start and on focus in the recipient field; false only after a lookup has succeeded
  // or was not needed.
  const [showUserList, setShowUserList] = useState(true);
  // The page's channel: described locally until the first message creates it.
  const [page, setPage] = useState<StreamChannel>(() => client.channel('team', null, {}));
  // The composer's own scope stays while the page's channel changes: the kit remounts what lies
  // inside a channel whose cid changes, and the composer would lose its focus and text.
  const [composerChannel] = useState<StreamChannel>(() => client.channel('team', null, {}));
  const [sendFailed, setSendFailed] = useState(false);
  const debouncer = useRef<Debouncer | null>(null);
  // Made on the first render and kept in the ref, so later renders share one timer.
  debouncer.current ??= new Debouncer();
  useEffect(() => {
    const d = debouncer.current!;
    return () => d.dispose();
  }, []);

  // The memo keeps the filter object the same until the settled query or the user changes; its
  // JSON form gives the paging hook a key that compares by content.
  const filter = useMemo(() => userListFilter(query, userId), [query, userId]);
  const users = usePagedUsers(client, filter, JSON.stringify(filter), userListPageSize);

  const onText = (value: string) => {
    setText(value);
    debouncer.current!.schedule(() => setQuery(value));
  };

  // A pick or a removed chip leaves the field and the settled query empty together.
  const clearQuery = () => {
    // Cancelling matters: with "an" typed and a person tapped before the pause ends, the pending
    // call would set the query to "an" again under an empty field.
    debouncer.current!.cancel();
    setText('');
    setQuery('');
  };

  // Toggles a person by id. It never sets `chosen` itself: the chip callbacks do that, and the add
  // callback also ignores an id that is already there.
  const tapUser = (user: UserResponse) => {
    clearQuery();
    const f = field.current;
    if (!f) return;
    if (chosen.some((u) => u.id === user.id)) {
      f.removeItem(user);
    } else {
      f.addItem(user);
      f.pauseItemAddition();
    }
  };

  // The recipients the page's channel was last looked up for.
  const lookedUpFor = useRef('');
  // Runs on each focus inside the composer area. It finds the channel for the chosen people, and
  // only on success swaps the list for the page's channel.
  const lookUp = async () => {
    if (chosen.length === 0) return;
    const ids = chosen.map((u) => u.id);
    // The key keeps the order of choice: picking a then b gives ["a","b"], while b then a gives
    // ["b","a"] and is looked up again. An array with someone in it never yields the initial empty
    // key.
    const key = JSON.stringify(ids);
    // The same people again: the page's channel is already theirs (a composer made anew refocuses).
    if (key === lookedUpFor.current) {
      setShowUserList(false);
      return;
    }
    try {
      const q = directChannelLookup(ids, userId);
      const found = await client.queryChannelsRequest(q.filter, [], q.options);
      let channel: StreamChannel;
      // Exactly one match is reused. None, or more than one, leads to a channel that is only
      // described locally, with no request made here.
      if (found.length === 1) {
        const c = found[0]!.channel;
        channel = client.channel(c.type, c.id);
        // Waiting for the watch loads the channel's state before it becomes the page, so the
        // message list has something to show.
        await channel.watch();
      } else {
        channel = client.channel('team', null, directChannelData(ids, userId, teamId));
      }
      // Stored only after the requests have succeeded. A failed lookup leaves the old key, so the
      // next focus tries again.
      lookedUpFor.current = key;
      setPage(channel);
      setShowUserList(false);
    } catch {
      // the list stays and the channel is unchanged
    }
  };

  // The kit keeps the first submit handler it was given: it reads the latest state from here.
  const latest = useRef({ chosen, page });
  // Has no dependency list, so it runs after every render and the ref holds the recipients and
  // channel last rendered.
  useEffect(() => {
    latest.current = { chosen, page };
  });
  // The kit puts the text back into the composer only when this throws.
  const send = async ({ message }: { message: Parameters<StreamChannel['sendMessage']>[0] }) => {
    const { chosen: now, page: channel } = latest.current;
    // Thrown before the failure flag is touched, so an empty recipient list raises no alert, yet
    // the kit still restores the text.
    if (now.length === 0) throw new Error('Nobody is chosen');
    setSendFailed(false);
    try {
      // Must come before the send: for a channel without an id, this request creates it and fills
      // in its id. If only the send then fails, a retry uses the same channel object, which now
      // has that id.
      await channel.watch();
      await channel.sendMessage(message);
    } catch (error) {
      setSendFailed(true);
      // Rethrown after the alert is set, as swallowing it would make the kit treat the message as
      // sent and drop the text.
      throw error;
    }
    // Reached only when both calls succeeded. The cid is read here, after the watch, because a
    // locally described channel has no final one earlier.
    navigator.replace(channelPath(channel.cid));
  };
  // Selects the send button. The Enter check and `send` test the recipients again through
  // `latest`, since the kit may hold on to older handlers.
  const nobodyChosen = chosen.length === 0;

  const chip = (user: UserResponse) => (
    <ButtonBase
      aria-label={t('chat_remove_recipient', [user.name ?? user.id])}
      onClick={(e) => {
        // Keeps the click from also reaching handlers on the elements around the chip.
        e.stopPropagation();
        clearQuery();
        field.current?.removeItem(user);
        field.current?.resumeItemAddition();
      }}
      sx={{ borderRadius: '12px', bgcolor: chatDisabledColor, pr: 1, gap: 0.5, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative' }}>
        <UserAvatar user={user} size={24} />
        <CloseIcon
          sx={{
            position: 'absolute',
            inset: 0,
            fontSize: 24,
            color: 'white',
            bgcolor: 'rgba(0,0,0,0.3)',
            borderRadius: '50%',
          }}
        />
      </Box>
      <Typography noWrap sx={{ fontSize: 14 }}>
        {user.name ?? user.id}
      </Typography>
    </ButtonBase>
  );

  // A channel counts as having a chat only once it is loaded and has an id; the one described
  // locally at the start shows the empty note instead.
  const initialised = page.initialized && page.id !== undefined;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ChatAppBar title={t('new_chat')} />
      <ConnectionBanner client={client} />
      <Box
        onFocusCapture={() => {
          // Captures focus from anything inside the field, chips included, and skips the update
          // when the list is already showing.
          if (!showUserList) setShowUserList(true);
        }}
      >
        <ChipsInputTextField<UserResponse>
          ref={field}
          value={text}
          onChange={onText}
          inputRef={recipientInput}
          chipBuilder={chip}
          onChipAdded={(user) => setChosen((c) => (c.some((u) => u.id === user.id) ? c : [...c, user]))}
          onChipRemoved={(user) => setChosen((c) => c.filter((u) => u.id !== user.id))}
          hintText={t('chat_type_a_name')}
        />
      </Box>
      {query === '' && chosen.length === 0 && (
        <ButtonBase
          onClick={() => {
            // Not awaited, so tracking does not hold up the move to the group page.
            void container.read(analyticsClientProvider).trackPress('new_chat_create_group');
            navigator.replace(chatPaths.newGroup);
          }}
          sx={{ justifyContent: 'flex-start', px: 2, py: 1.5, gap: 1.5 }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: chatAccentColor,
              color: 'white',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ContactsIcon />
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{t('chat_create_a_group')}</Typography>
        </ButtonBase>
      )}
      <Box sx={channelFillSx}>
        <Channel channel={composerChannel} initializeOnMount={false}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {showUserList ? (
              <>
                <UserListHeading query={query} />
                <UserList
                  paged={users}
                  isChosen={(u) => chosen.some((c) => c.id === u.id)}
                  onTap={tapUser}
                  emptyText={t('chat_no_user_matches')}
                />
              </>
            ) : initialised ? (
              <Channel channel={page} initializeOnMount={false}>
                <MessageList messageActions={chatMessageActions} renderText={safeRenderText} />
              </Channel>
            ) : (
              <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{t('chat_no_chats_yet')}</Typography>
              </Box>
            )}
          </Box>
          {sendFailed && <SendFailed />}
          <Box onFocusCapture={() => void lookUp()}>
            <WithComponents overrides={{ SendButton: nobodyChosen ? DisabledSendButton : KitSendButton }}>
              <MessageComposer
                overrideSubmitHandler={send}
                shouldSubmit={(e) => latest.current.chosen.length > 0 && e.key === 'Enter' && !e.shiftKey}
              />
            </WithComponents>
          </Box>
        </Channel>
      </Box>
    </Box>
  );
}
