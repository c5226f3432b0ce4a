/*
 * Draws the info page of a group and runs the actions started from it: adding and removing
 * members, leaving, and opening a direct chat with a member. GroupInfoScreen loads the channel and
 * passes it to GroupInfoContent, which reads members, data and capabilities from the channel
 * object in each render. Pressing a member opens a sheet through a function call, so all it needs,
 * the navigator included, travels in one object. The actions call the service through the channel
 * and edit no member list of their own; what is shown comes from the channel's state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MessageIcon from '@mui/icons-material/Message';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SearchIcon from '@mui/icons-material/Search';
import type { Channel, ChannelMemberResponse, StreamChat, UserResponse } from 'stream-chat';
import { useChatContext } from 'stream-chat-react';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import { chatKitColors, highEmphasisAt } from '../../application/widgets/chat_kit_colors';
import { showBottomSheet } from '../../application/widgets/show_bottom_sheet';
import { NothingToShowPage, useNavigator } from '../../foundation/page_route/page_stack_view';
import type { PageNavigator } from '../../foundation/page_route/page_navigator';
import { useWatch } from '../../foundation/provider/provider_scope';
import { tr } from '../../translations/translations';
import { useTr } from '../../translations/use_tr';
import { channelPath, chatInfoPath, chatPaths } from './chat_paths';
import {
  addMemberFilter,
  addMemberPageSize,
  creatorFirst,
  Debouncer,
  directChannelData,
  groupTitle,
  isDistinctChannelId,
  onlineCount,
  visibleMembers,
} from './chat_rules';
import { MuteRow, OptionRow, SectionBar, useChannelContentPages } from './chat_info_widgets';
import { usePresence } from './chat_info_screen';
import {
  CentredProgress,
  chatDisabledColor,
  chatErrorColor,
  LoadFailed,
  LoadMoreSentinel,
  NoResults,
  showConfirmationSheet,
  UserAvatar,
} from './chat_widgets';
import { ownCapabilities, useChannelVersion } from './use_channel_view';
import { useLoadedChannel } from './use_loaded_channel';
import { usePagedUsers } from './user_list';

/** The direct chat of the current user and `other`: found by its members, made on first use. */
async function watchDirectChannel(client: StreamChat, other: string, teamId: string): Promise<Channel> {
  const userId = client.userID;
  if (userId === undefined) throw new Error('No chat user is connected');
  // With a null id the service derives the channel's id from its members, so repeated calls for
  // the same two people reach the same channel instead of making new ones.
  const channel = client.channel('team', null, directChannelData([other], userId, teamId));
  await channel.watch();
  return channel;
}

async function showMemberSheet(o: {
  client: StreamChat;
  channel: Channel;
  user: UserResponse;
  presence: string;
  mayRemove: boolean;
  teamId: string;
  navigator: PageNavigator;
}): Promise<void> {
  // On the user's own entry the info, messages and remove rows are left out, which leaves only the
  // cancel row.
  const isSelf = o.user.id === o.client.userID;
  const open = async (to: 'info' | 'messages') => {
    try {
      // The watch has to finish before navigating, because a channel requested by its members gets
      // its id, and with it the cid used in the path, from the service's answer. An error here, a
      // missing user id included, leaves the user where they are.
      const direct = await watchDirectChannel(o.client, o.user.id, o.teamId);
      if (to === 'messages') o.navigator.go(channelPath(direct.cid));
      else o.navigator.go(chatInfoPath(direct.cid), { extra: o.user });
    } catch {
      // nothing opens
    }
  };
  // The presence text and the right to remove are those of the moment the member was pressed; they
  // are not updated while the sheet is open.
  await showBottomSheet<void>((h) => (
    <MemberSheet o={o} isSelf={isSelf} open={open} close={() => h.close()} />
  ));
}

function MemberSheet({
  o,
  isSelf,
  open,
  close,
}: {
  /**
   * The type is taken from showMemberSheet's parameter, so a field added there is available here
   * without a second declaration.
   */
  o: Parameters<typeof showMemberSheet>[0];
  isSelf: boolean;
  open: (to: 'info' | 'messages') => Promise<void>;
  close: () => void;
}) {
  const [failed, setFailed] = useState(false);
  // Builds one row of the sheet. Without a `color` the row inherits the text colour; the remove
  // row passes the error colour.
  const row = (icon: React.ReactNode, label: string, onClick: () => void, color?: string) => (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 64,
        justifyContent: 'flex-start',
        borderTop: `1px solid ${chatKitColors.border}`,
        color,
      }}
    >
      <Box sx={{ mx: 2, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
  // The confirmation is asked while this sheet is still open. Refusing it closes this sheet
  // without removing anyone, and a successful removal closes it too. Only a failed removal keeps
  // it open.
  const remove = async () => {
    const confirmed = await showConfirmationSheet({
      title: tr('stream_chat_remove_user'),
      question: tr('stream_chat_remove_user_are_you_sure'),
      confirm: tr('remove').toUpperCase(),
      cancel: tr('cancel').toUpperCase(),
    });
    if (confirmed) {
      // Clears the message of an earlier failed attempt, so that it does not stand there while the
      // new one runs.
      setFailed(false);
      try {
        await o.channel.removeMembers([o.user.id]);
      } catch {
        // The member stays, and the sheet with them, saying so.
        setFailed(true);
        // Leaves before the `close()` below, which would take the error message away with the
        // sheet.
        return;
      }
    }
    close();
  };
  return (
    <Box
      sx={{ bgcolor: chatKitColors.barBackground, textAlign: 'center', pt: 3 }}
      role="dialog"
      aria-label={o.user.name ?? o.user.id}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{o.user.name ?? o.user.id}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ color: highEmphasisAt(0.5), minHeight: 20 }}>{o.presence}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <UserAvatar user={o.user} size={64} online={o.user.online} />
      </Box>
      {failed && (
        <Typography role="alert" sx={{ color: chatErrorColor, pb: 1 }}>
          {tr('chat_operation_not_completed')}
        </Typography>
      )}
      {!isSelf &&
        row(<PersonIcon />, tr('stream_chat_view_info'), () => {
          // The sheet closes first because `open` waits for the network before it navigates. In
          // the meantime the user sees the group page, and stays on it if the direct chat cannot
          // be opened.
          close();
          void open('info');
        })}
      {!isSelf &&
        row(<MessageIcon />, tr('messages'), () => {
          close();
          void open('messages');
        })}
      {!isSelf &&
        o.mayRemove &&
        row(<RemoveCircleIcon />, tr('stream_chat_remove_from_group'), () => void remove(), chatErrorColor)}
      {row(<CloseIcon />, tr('cancel').toUpperCase(), close)}
    </Box>
  );
}

function AddMemberDialog({
  client,
  channel,
  onClose,
}: {
  client: StreamChat;
  channel: Channel;
  onClose: () => void;
}) {
  const t = useTr();
  // `text` is what the field shows and follows each keystroke. `applied` is what the user query is
  // built from and changes only when the debouncer fires, so typing does not start a request per
  // letter.
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const debouncer = useRef<Debouncer | null>(null);
  // Created on the first render and kept. Passing `new Debouncer()` to useRef would build a fresh
  // one in each render and throw it away.
  debouncer.current ??= new Debouncer();
  useEffect(() => {
    const d = debouncer.current!;
    // Disposing on unmount is meant for a search still scheduled when the dialog closes, as its
    // callback would set state on a dialog that is gone.
    return () => d.dispose();
  }, []);
  // The members as they were when the search was last applied.
  const filter = useMemo(
    () => addMemberFilter(applied, client.userID ?? '', Object.keys(channel.state.members)),
    [applied, client.userID, channel],
  );
  // The JSON text is the same for filters with equal content, even when the memo has produced a
  // new object.
  const users = usePagedUsers(client, filter, JSON.stringify(filter), addMemberPageSize);
  const onText = (value: string) => {
    setText(value);
    if (value === applied) return;
    debouncer.current!.schedule(() => setApplied(value));
  };
  const add = async (user: UserResponse) => {
    setText('');
    try {
      // The dialog closes only after the service has accepted the member. The new entry on the
      // page comes from the channel's state, not from this call's result.
      await channel.addMembers([user.id]);
      onClose();
    } catch {
      // the dialog stays
    }
  };
  const { value, reload, loadMore } = users;
  // The status is checked before `items` and `next` are read, because only the loaded state has
  // them. The sentinel sits after the grid inside the scrolling box and is mounted only while
  // `next` is set, so reaching the end of the last page asks for nothing more.
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0', mx: 1, mt: 2, alignSelf: 'flex-start' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: 36,
            border: `1px solid ${chatKitColors.border}`,
            borderRadius: '24px',
            px: 1,
          }}
        >
          <SearchIcon sx={{ color: highEmphasisAt(0.5) }} />
          <InputBase
            autoFocus
            value={text}
            onChange={(e) => onText(e.target.value)}
            placeholder={t('search')}
            inputProps={{ 'aria-label': t('search') }}
            sx={{ flex: 1, ml: 1 }}
          />
        </Box>
        <IconButton size="small" aria-label={t('close')} onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      {value.status === 'loading' ? (
        <CentredProgress />
      ) : value.status === 'failed' ? (
        <LoadFailed text={t('chat_something_went_wrong')} onRetry={reload} />
      ) : value.items.length === 0 ? (
        <NoResults text={t('stream_chat_no_user_matches_these_keywords')} />
      ) : (
        <Box sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
          <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, p: 1 }}>
            {value.items.map((user) => (
              <ButtonBase
                role="listitem"
                key={user.id}
                onClick={() => void add(user)}
                sx={{ flexDirection: 'column', gap: 0.5, p: 0.5 }}
              >
                <UserAvatar user={user} size={56} online={user.online} />
                <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
                  {user.name ?? user.id}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
          {value.next !== undefined && <LoadMoreSentinel onEnd={loadMore} />}
        </Box>
      )}
    </Dialog>
  );
}

function GroupInfoContent({ channel }: { channel: Channel }) {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const teamId = useWatch(bootstrapUserProvider).account.id;
  const presence = usePresence();
  // The channel is one object that changes in place, so its identity does not tell React about a
  // new member or name. The hook's return value is not needed here; the values below are read
  // afresh in each render.
  useChannelVersion(channel);
  const [expanded, setExpanded] = useState(false);
  const [adding, setAdding] = useState(false);
  // The hook gives two pieces that belong in different places: `entries` goes among the option
  // rows, while `page` is drawn last, outside the capability check around those rows.
  const { entries, page } = useChannelContentPages(channel);
  // Capabilities decide what is drawn. Adding members needs 'update-channel-members'. The option
  // rows all sit behind 'update-channel', and muting and leaving each need their own capability on
  // top of it.
  const caps = ownCapabilities(channel);
  // In a distinct channel neither removing a member nor leaving is offered, whatever the
  // capabilities say. Elsewhere removal is offered to the creator alone.
  const distinct = isDistinctChannelId(channel.id);
  const creatorId = channel.data?.created_by?.id;
  const members = creatorFirst(Object.values(channel.state.members) as ChannelMemberResponse[], creatorId);
  // `hidden` is the number of members left out of `shown`. While it is above 0 the list ends with
  // a button that names it and expands the list; nothing folds the list again while the page is
  // open.
  const { shown, hidden } = visibleMembers(members, expanded);
  // Both ids can be undefined, and two undefined values are equal. The first check keeps a client
  // without a user from passing as the creator of a channel whose creator is unknown.
  const isCreator = client.userID !== undefined && client.userID === creatorId;
  // The title gets two thirds of the window: 390 px leaves 260 for it. The width is read during
  // rendering, so a resize has no effect until the next render. If groupTitle gives nothing, the
  // translated placeholder stands in.
  const title =
    groupTitle({
      name: (channel.data as { name?: unknown } | undefined)?.name,
      members,
      currentUserId: client.userID,
      width: (window.innerWidth * 2) / 3,
    }) ?? t('stream_chat_no_title');
  const faded = highEmphasisAt(0.5);

  const leave = async () => {
    const confirmed = await showConfirmationSheet({
      icon: <PersonRemoveIcon />,
      title: t('stream_chat_leave_conversation'),
      question: t('stream_chat_leave_conversation_are_you_sure'),
      confirm: t('stream_chat_leave').toUpperCase(),
      cancel: t('cancel').toUpperCase(),
    });
    // The user id is checked after the question, since the connection may have changed while the
    // sheet was open. The check also narrows the type for the call below.
    if (!confirmed || client.userID === undefined) return;
    try {
      // Leaving is removing oneself from the members. Only after that succeeds does the app go to
      // the chat tab; a plain pop could land on the channel that was just left.
      await channel.removeMembers([client.userID]);
      navigator.go(chatPaths.tab);
    } catch {
      // nothing closes
    }
  };

  // The subtitle prefers the service's `member_count` and falls back to the number of loaded
  // members. The online figure is counted from the loaded members.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'var(--str-chat__background-color, #fff)' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: 1,
          boxShadow: 1,
          bgcolor: chatKitColors.barBackground,
        }}
      >
        <IconButton aria-label={t('chat_back')} onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
          <Box sx={{ height: 3 }} />
          <Typography sx={{ fontSize: 12, color: faded }}>
            {`${channel.data?.member_count ?? members.length} ${t('team_members')}, ${onlineCount(members)} ${t('stream_chat_online')}`}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 40 }}>
          {caps.includes('update-channel-members') && (
            <IconButton
              aria-label={t('chat_add_members')}
              onClick={() => setAdding(true)}
              sx={{ bgcolor: 'white', boxShadow: 1 }}
            >
              <PersonAddIcon sx={{ color: 'var(--str-chat__primary-color, #005FFF)' }} />
            </IconButton>
          )}
        </Box>
      </Box>
      {members.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3 }}>
          {t('stream_chat_no_members_found_in_this_channel')}
        </Typography>
      ) : (
        <Box component="ul" aria-label={t('team_members')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map((m) => {
            const user = m.user;
            // A member entry can lack its user record. Such a row is skipped, having neither a
            // name nor a key, although the entry still counts in `members`.
            if (!user) return null;
            return (
              <li key={user.id}>
                <ButtonBase
                  onClick={() =>
                    void showMemberSheet({
                      client,
                      channel,
                      user,
                      presence: presence(user),
                      mayRemove: !distinct && isCreator,
                      teamId,
                      navigator,
                    })
                  }
                  sx={{
                    width: '100%',
                    height: 65,
                    justifyContent: 'flex-start',
                    gap: 1.5,
                    px: 2,
                    borderBottom: `1px solid ${chatDisabledColor}`,
                  }}
                >
                  <UserAvatar user={user} online={user.online} />
                  <Box sx={{ flex: 1, textAlign: 'left', minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {user.name ?? user.id}
                    </Typography>
                    <Typography sx={{ fontSize: 12, color: faded }}>{presence(user)}</Typography>
                  </Box>
                  <Typography sx={{ fontSize: 12, color: faded }}>
                    {user.id === creatorId ? t('stream_chat_owner') : ''}
                  </Typography>
                </ButtonBase>
              </li>
            );
          })}
          {hidden > 0 && (
            <li>
              <ButtonBase
                onClick={() => setExpanded(true)}
                sx={{ width: '100%', height: 48, gap: 1, color: 'grey.600' }}
              >
                <KeyboardArrowDownIcon />
                {`${hidden} ${t('more')}`}
              </ButtonBase>
            </li>
          )}
        </Box>
      )}
      <SectionBar />
      {caps.includes('update-channel') && (
        <>
          {caps.includes('mute-channel') && (
            <MuteRow client={client} channel={channel} label={t('stream_chat_mute_group')} />
          )}
          {entries}
          {!distinct && caps.includes('leave-channel') && (
            <OptionRow
              icon={<PersonRemoveIcon />}
              title={t('stream_chat_leave_group')}
              onClick={() => void leave()}
            />
          )}
        </>
      )}
      {adding && <AddMemberDialog client={client} channel={channel} onClose={() => setAdding(false)} />}
      {page}
    </Box>
  );
}

/** A group's name, members and options, as far as the user's capabilities on it reach. */
export function GroupInfoScreen({ cid }: { cid: string }) {
  const t = useTr();
  const { client } = useChatContext();
  const loaded = useLoadedChannel(client, cid);
  if (loaded.status === 'loading')
    return (
      <Box sx={{ minHeight: '100dvh', bgcolor: chatDisabledColor }}>
        <CentredProgress />
      </Box>
    );
  if (loaded.status === 'closed') return <NothingToShowPage />;
  if (loaded.status === 'failed')
    return <LoadFailed text={t('chat_something_went_wrong')} onRetry={loaded.retry} />;
  // The content is a separate component because its hooks need a loaded channel and may not be
  // called after the conditional returns above.
  return <GroupInfoContent channel={loaded.channel} />;
}
