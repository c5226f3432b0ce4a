/*
 * Lets a user gather the members of a new group and pass them to the details step. Taps in the
 * user list and the remove buttons change a shared state object, and a subscription to it redraws
 * the strip of chosen people, the list's marks and the next button. The object is registered under
 * a key while this screen is mounted, and only that key goes along with the route. Search text
 * settles into a query before the list is filtered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import { useChatContext } from 'stream-chat-react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { SearchTextField } from '../../application/widgets/search_text_field';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { chatPaths } from './chat_paths';
import { Debouncer, userListFilter, userListPageSize } from './chat_rules';
import { ConnectionBanner, UserAvatar } from './chat_widgets';
import { ChatAppBar, UserListHeading } from './new_chat_screen';
import { NewGroupChatState, registerDraft, useChosenUsers } from './new_group_chat_state';
import { UserList, usePagedUsers } from './user_list';

/** The first step of a new group: choosing its other members. */
export function NewGroupChatScreen() {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const container = useContainer();
  const userId = client.userID ?? '';
  // The initializer runs once per mount, so every render and the registered draft refer to the
  // same object.
  const [state] = useState(() => new NewGroupChatState());
  const [draft, setDraft] = useState<string | undefined>();
  // Registers after mounting and releases on unmount; from then on the key finds nothing. The
  // first render has no key yet, but nobody is chosen then, so the next button is not there to
  // need it.
  useEffect(() => {
    const { key, release } = registerDraft(state);
    setDraft(key);
    return release;
  }, [state]);
  // Subscribes this screen to the state. It works because each change puts a new array in place:
  // altering the array itself would look unchanged to React and skip the redraw.
  const chosen = useChosenUsers(state);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer();
  useEffect(() => {
    // Held in a local so the cleanup disposes the same debouncer that this effect saw.
    const d = debouncer.current!;
    return () => d.dispose();
  }, []);
  // Built from the settled query, so the filter and its JSON key stay the same while letters are
  // still being typed.
  const filter = useMemo(() => userListFilter(query, userId), [query, userId]);
  const users = usePagedUsers(client, filter, JSON.stringify(filter), userListPageSize);

  // Undefined while nobody is chosen, which leaves the bar's end slot empty and gives no way on to
  // the details step.
  const next =
    chosen.length > 0 ? (
      <IconButton
        aria-label={t('chat_next')}
        onClick={() => {
          void container.read(analyticsClientProvider).trackPress('new_group_chat_add_members_next');
          // Pushed rather than replaced, so this picker stays below the details step and its draft
          // stays registered. The extra is a plain string such as "group-draft-1", not the state
          // object.
          void navigator.push(chatPaths.newGroupDetails, { extra: { newGroupChat: draft } });
        }}
      >
        <ArrowForwardIcon />
      </IconButton>
    ) : undefined;

  // The bar and banner sit outside the scrolling box. Inside it the search field and chosen strip
  // scroll away, while the list heading sticks to the top. Names in the strip are cut at the first
  // space: "Ann Lee" shows as "Ann", and a user without a name shows the id.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ChatAppBar title={t('add_group_members')} end={next} />
      <ConnectionBanner client={client} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SearchTextField
          value={text}
          onChange={(v) => {
            // The field must follow at once, as it is controlled by `text`; only the query waits
            // for the pause.
            setText(v);
            debouncer.current!.schedule(() => setQuery(v));
          }}
          hintText={t('search')}
          showClearButton
        />
        {chosen.length > 0 && (
          <Box
            component="ul"
            aria-label={t('chat_members')}
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', listStyle: 'none', m: 0, px: 1, py: 1 }}
          >
            {chosen.map((user) => (
              <Box
                component="li"
                key={user.id}
                sx={{ position: 'relative', width: 72, textAlign: 'center', flexShrink: 0 }}
              >
                <UserAvatar user={user} size={64} online={user.online} />
                <IconButton
                  size="small"
                  aria-label={t('chat_remove_recipient', [user.name ?? user.id])}
                  onClick={() => state.removeUser(user)}
                  sx={{ position: 'absolute', top: -4, right: -4, bgcolor: 'background.paper', p: 0.25 }}
                >
                  <CloseIcon sx={{ fontSize: 14 }} />
                </IconButton>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
                  {(user.name ?? user.id).split(' ')[0]}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.paper' }}>
          <UserListHeading query={query} />
        </Box>
        <UserList
          paged={users}
          isChosen={(u) => state.has(u)}
          onTap={(u) => state.addOrRemoveUser(u)}
          emptyText={t('chat_no_user_matches')}
        />
      </Box>
    </Box>
  );
}
