/*
 * Lets the user name a new group, drop people from the selection and create the channel. The
 * selection lives in the NewGroupChatState passed in, so removing someone here changes that shared
 * state, while the name and the busy flag are local. Creating builds the channel data, watches a
 * channel with a fresh id and replaces this page with the new chat. A failure shows a sheet and
 * leaves the name and the selection as they were.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import { v7 as uuidv7 } from 'uuid';
import { useChatContext } from 'stream-chat-react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { channelPath } from './chat_paths';
import { groupChannelData } from './chat_rules';
import { chatAccentColor, ConnectionBanner, showFailureSheet, UserAvatar } from './chat_widgets';
import { ChatAppBar } from './new_chat_screen';
import { useChosenUsers, type NewGroupChatState } from './new_group_chat_state';

// The service refuses longer names.
const groupNameMaxLength = 100;

/** "1 Member", "2 Members". */
export function memberCountText(count: number, t: (key: 'chat_member' | 'chat_members') => string): string {
  // The split is at 2, so a count of 0 takes the singular key just as 1 does.
  return `${count} ${count < 2 ? t('chat_member') : t('chat_members')}`;
}

/** The second step of a new group: its name, then the group is made and opened. */
export function GroupChatDetailsScreen({ state }: { state: NewGroupChatState }) {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const container = useContainer();
  const teamId = useWatch(bootstrapUserProvider).account.id;
  const chosen = useChosenUsers(state);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // The result is not awaited, so analytics does not hold up the action that was pressed.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);

  const create = async () => {
    track('create_group_chat');
    // Busy disables the button while a creation runs. Each run makes its own id, so a second press
    // in that time would create a second group.
    setBusy(true);
    try {
      const userId = client.userID;
      // Thrown inside the `try`, so a missing user ends in the same failure sheet as a refused
      // request.
      if (userId === undefined) throw new Error('No chat user is connected');
      const data = groupChannelData(
        userId,
        chosen.map((u) => u.id),
        name,
        teamId,
      );
      // This only builds a local object; `watch` is what creates the channel on the service. The
      // new id keeps the group separate from other groups with the same members.
      const channel = client.channel('team', uuidv7(), data);
      await channel.watch();
      // Replacing the page keeps the finished form out of the history, so going back from the new
      // chat does not return to it.
      navigator.replace(channelPath(channel.cid));
    } catch {
      // Awaiting the sheet delays the `finally` block, so the create button stays disabled until
      // the sheet has ended.
      await showFailureSheet();
    } finally {
      setBusy(false);
    }
  };

  const enabled = name !== '' && !busy;
  const createButton = (
    <IconButton
      aria-label={t('chat_create_group')}
      disabled={!enabled}
      onClick={() => void create()}
      sx={{ bgcolor: 'white', boxShadow: 2, color: enabled ? chatAccentColor : 'grey.500' }}
    >
      {busy ? <CircularProgress size={20} /> : <CheckIcon />}
    </IconButton>
  );

  // The name field stops taking input at `groupNameMaxLength`. A pointer press on the member list
  // takes the focus away from the field, which also puts away an on-screen keyboard.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ChatAppBar title={t('name_of_group_chat')} end={createButton} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1,
          bgcolor: 'var(--str-chat__secondary-surface-color, #F7F7F8)',
        }}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t('name_cap')}</Typography>
        <InputBase
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder={t('choose_a_group_chat_name')}
          inputProps={{ 'aria-label': t('choose_a_group_chat_name'), maxLength: groupNameMaxLength }}
          sx={{ flex: 1 }}
        />
      </Box>
      <ConnectionBanner client={client} />
      <Box
        sx={{
          px: 2,
          py: 1,
          background: 'linear-gradient(var(--str-chat__secondary-surface-color, #F7F7F8), transparent)',
        }}
      >
        {memberCountText(chosen.length, t)}
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        {chosen.map((user) => (
          <Box
            component="li"
            key={user.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              px: 2,
              py: 1,
              borderBottom: '1px solid var(--str-chat__surface-color, #DBDDE1)',
            }}
          >
            <UserAvatar user={user} online={user.online} />
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{user.name ?? user.id}</Typography>
            <IconButton
              aria-label={t('chat_remove_recipient', [user.name ?? user.id])}
              onClick={() => {
                state.removeUser(user);
                // The length is read from `state` because `chosen` still belongs to this render
                // and includes the removed user. Removing the only remaining person brings it to
                // 0: there is no group left to create, so the screen records the cancellation and
                // goes back.
                if (state.chosen.length === 0) {
                  track('cancel_create_group_chat');
                  navigator.pop();
                }
              }}
            >
              <ClearIcon />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
