/*
 * Shows the info page of a direct chat: the other person with their presence, the mute switch and
 * the entries for the channel's content. ChatInfoScreen turns the cid into a channel and chooses a
 * page by the loading status; the content renders only once a channel is there. The person is not
 * read from the channel but handed in by the caller, so the two must belong together.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { Channel, UserResponse } from 'stream-chat';
import { useChatContext, useTranslationContext } from 'stream-chat-react';
import { highEmphasisAt } from '../../application/widgets/chat_kit_colors';
import { fixedColors } from '../../application/widgets/fixed_colors';

import { NothingToShowPage, useNavigator } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';
import { chatPaths } from './chat_paths';
import { MuteRow, OptionRow, SectionBar, useChannelContentPages } from './chat_info_widgets';
import { CentredProgress, LoadFailed, UserAvatar } from './chat_widgets';
import { useLoadedChannel } from './use_loaded_channel';
import { usePresenceText } from './user_list';

/** "Online", or "Last Seen" and the kit's relative time in the kit's language. */
export function usePresence() {
  // Returns a formatter instead of a text, so the hooks run once at the top of a component and the
  // result can then be called for a user inside the JSX.
  const { tDateTimeParser } = useTranslationContext();
  const text = usePresenceText();
  return (user: { online?: boolean; last_active?: unknown }) =>
    text(user, (iso) => {
      // The parser's declared return type does not promise fromNow, so it is treated as optional.
      // A parser whose result lacks it gives an empty time, not an exception.
      const parsed = tDateTimeParser(iso) as unknown as { fromNow?: () => string };
      return parsed.fromNow?.() ?? '';
    });
}

function ChatInfoContent({ channel, user }: { channel: Channel; user: UserResponse }) {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const presence = usePresence();
  // The entries sit in the normal flow under the mute row. The page is null until one of them is
  // tapped and then covers the whole screen, so it can be rendered last.
  const { entries, page } = useChannelContentPages(channel);
  // Shared by the presence line and the name at the end of the id row.
  const faded = highEmphasisAt(0.5);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'var(--str-chat__background-color, #fff)' }}>
      <Box sx={{ position: 'relative', textAlign: 'center', pt: 1 }}>
        <IconButton
          aria-label={t('chat_back')}
          // Opened by a go, with nothing beneath: back leads to the chat tab.
          onClick={() => (navigator.canPop ? navigator.pop() : navigator.go(chatPaths.tab))}
          sx={{ position: 'absolute', left: 8, top: 8 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ display: 'flex', justifyContent: 'center', m: 2 }}>
          <UserAvatar user={user} size={72} />
        </Box>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 16 }}>
          {user.name ?? user.id}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            color: faded,
            minHeight: 24,
          }}
        >
          {user.online === true && (
            <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: fixedColors.green }} />
            </Box>
          )}
          {presence(user)}
          {user.online === true && <Box sx={{ width: 24 }} />}
        </Box>
        <OptionRow
          icon={null}
          title={`@${user.id}`}
          end={<Typography sx={{ fontSize: 16, color: faded, pr: 1 }}>{user.name}</Typography>}
        />
      </Box>
      <SectionBar />
      <MuteRow client={client} channel={channel} label={t('stream_chat_mute_user')} />
      {entries}
      <SectionBar />
      {page}
    </Box>
  );
}

/** The other person of a direct chat, the mute switch and the channel's pinned, media and files. */
export function ChatInfoScreen({ cid, user }: { cid: string; user: UserResponse }) {
  const t = useTr();
  const { client } = useChatContext();
  // The three checks below also narrow the type: loaded.channel can be read only after loading,
  // closed and failed have returned. Just the failed state offers a retry, which comes from the
  // hook itself.
  const loaded = useLoadedChannel(client, cid);
  if (loaded.status === 'loading') return <CentredProgress />;
  if (loaded.status === 'closed') return <NothingToShowPage />;
  if (loaded.status === 'failed')
    return <LoadFailed text={t('chat_something_went_wrong')} onRetry={loaded.retry} />;
  return <ChatInfoContent channel={loaded.channel} user={user} />;
}
