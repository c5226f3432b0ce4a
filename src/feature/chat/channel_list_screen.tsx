/*
 * Shows either the user's channels or the results of a message search, depending on whether a
 * search text has settled. Typing updates the field at once, while a debouncer passes the value on
 * later; that settled value picks the view and is the query that gets searched. Tapping a channel
 * row pushes the channel's path directly, whereas tapping a search hit first has its channel
 * watched and then pushes a path that carries the message id. The kit renders the list through
 * replacement parts declared here, and a context lets its error view restart the query.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CreateIcon from '@mui/icons-material/Create';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import type { Channel, MessageResponse, StreamChat } from 'stream-chat';
import { ChannelList, ChannelListItem, useChatContext, WithComponents } from 'stream-chat-react';
import { SlidableGroup } from '../../application/widgets/slidable_row';
import { SearchTextField } from '../../application/widgets/search_text_field';
import { useNavigator, usePopGuard } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';
import { channelPath, chatPaths } from './chat_paths';
import { channelListFilter, channelListOptions, Debouncer, messageSearchQuery } from './chat_rules';
import { ChannelRowActions } from './channel_row_actions';
import {
  CentredProgress,
  ChannelPicture,
  chatDisabledColor,
  LoadFailed,
  LoadMoreSentinel,
  NoResults,
  UserAvatar,
} from './chat_widgets';
import { ensureWatched } from './use_loaded_channel';
import { usePaged } from './use_paged';

/**
 * Stands in for the kit's Avatar inside the list. ChannelRow draws the picture itself, to the left
 * of the kit's item, so without this override a row would show two.
 */
function RowPicture() {
  return null;
}

/**
 * Removes the kit's own buttons from each list item; the row's action sits in the slide pane that
 * ChannelRowActions adds.
 */
function NoActionButtons() {
  return null;
}

// The kit shows nothing when the channel query fails; the list shows the failure and a retry.
const RetryChannelList = createContext<() => void>(() => undefined);

/**
 * The kit creates this component itself, so the screen cannot hand it a retry callback as a prop.
 * The callback comes through RetryChannelList instead, and outside a provider the context default
 * makes the button do nothing.
 */
function ChannelListFailed() {
  const t = useTr();
  const retry = useContext(RetryChannelList);
  return <LoadFailed text={t('chat_error_loading_channels')} onRetry={retry} />;
}

function StartAChat() {
  const t = useTr();
  return (
    <Box sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ForumOutlinedIcon sx={{ fontSize: 148, color: chatDisabledColor }} />
      <Button variant="text" onClick={() => undefined}>
        {t('start_a_chat')}
      </Button>
    </Box>
  );
}

/**
 * Nests the kit's item in the slidable row. Passing onSelect makes a tap push the chat page, where
 * the kit would otherwise set its own active channel.
 */
function ChannelRow({ channel }: { channel: Channel }) {
  const navigator = useNavigator();
  return (
    <ChannelRowActions channel={channel}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 1.5 }}>
        <ChannelPicture image={(channel.data as { image?: unknown } | undefined)?.image} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ChannelListItem channel={channel} onSelect={() => void navigator.push(channelPath(channel.cid))} />
        </Box>
      </Box>
    </ChannelRowActions>
  );
}

/**
 * One hit as client.search returns it: the message is wrapped in an object, which is why the list
 * below destructures each item.
 */
type SearchResult = { message: MessageResponse };

/**
 * The name is a custom channel field that the message type does not guarantee, hence the cast and
 * the runtime check. A missing channel or a name that is not a string gives undefined, and the
 * result row then leaves out the " · " separator too.
 */
function channelName(message: MessageResponse): string | undefined {
  const name = (message.channel as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

function SearchResults({
  client,
  query,
  onOpen,
}: {
  client: StreamChat;
  query: string;
  onOpen: (message: MessageResponse) => void;
}) {
  const t = useTr();
  const userId = client.userID ?? '';
  // Pages are chained by the cursor the search returns: r.next from one page arrives as next for
  // the following one. The first request has no cursor, so the key is left out of the options
  // altogether. While value.next is defined, a sentinel at the end of the list calls loadMore.
  const { value, reload, loadMore } = usePaged<SearchResult, string>(
    async (next) => {
      const q = messageSearchQuery(userId, query);
      const r = await client.search(q.filter, q.query, { ...q.options, ...(next ? { next } : {}) });
      return { items: r.results, next: r.next };
    },
    { auto: false },
  );
  // Starts the search on mount and again for each new query, because this component stays mounted
  // while the settled text changes from one word to another. reload is a dependency, so it must
  // keep its identity between renders or the effect would run again after each one.
  useEffect(() => reload(), [query, reload]);
  if (value.status === 'loading') return <CentredProgress />;
  if (value.status === 'failed')
    return <LoadFailed text={t('chat_error_loading_messages')} onRetry={reload} />;
  // Reached only once loading and failure are ruled out, so an empty list here means that the
  // search ran and found nothing.
  if (value.items.length === 0) return <NoResults text={t('chat_no_results')} />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} aria-label={t('search')}>
      {value.items.map(({ message }) => (
        <li key={message.id}>
          <ButtonBase
            onClick={() => onOpen(message)}
            sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: 1.5, py: 1, gap: 1.5 }}
          >
            {message.user && <UserAvatar user={message.user} />}
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }} noWrap>
                {message.user?.name ?? message.user?.id}
                {channelName(message) === undefined ? '' : ` · ${channelName(message)}`}
              </Typography>
              <Typography variant="body2" color="text.secondary" noWrap>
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

/** The chat tab: the user's channels, the message search and the new-chat button. */
export function ChannelListScreen() {
  const t = useTr();
  const { client } = useChatContext();
  const navigator = useNavigator();
  const userId = client.userID ?? '';
  const [text, setText] = useState('');
  // The text that is actually searched. It trails the field: after typing "ab" the field shows
  // "ab" at once, but the view switches only when the debounced callback runs.
  const [settled, setSettled] = useState('');
  // Used as the key of ChannelList. Raising it from 0 to 1 makes React discard the failed list and
  // mount a new one, which queries again.
  const [listRun, setListRun] = useState(0);
  const debouncer = useRef<Debouncer | null>(null);
  // Creates the debouncer on the first render and keeps it from then on. Passing a new instance to
  // useRef would construct one on every render and throw it away.
  debouncer.current ??= new Debouncer();
  useEffect(() => {
    const d = debouncer.current!;
    // Disposes the debouncer when the screen goes away, as a value may still be waiting to settle.
    return () => d.dispose();
  }, []);
  // Follows the settled text and not the field, so the list stays in place, and the back guard
  // stays off, until the first typed value settles.
  const searchMode = settled !== '';
  const filters = useMemo(() => channelListFilter(userId), [userId]);

  const onChange = (value: string) => {
    setText(value);
    debouncer.current!.schedule(() => setSettled(value));
  };
  // Back while searching leaves the search, not the tab.
  usePopGuard(searchMode, () => {
    // Must come along with the two resets. If "ab" has settled and "abc" is still waiting,
    // clearing the state alone would let the waiting callback set "abc" afterwards and reopen the
    // search under an empty field.
    debouncer.current!.cancel();
    setText('');
    setSettled('');
  });

  const openResult = async (message: MessageResponse) => {
    // Takes the focus off the search field or the tapped result before another page covers this
    // one.
    (document.activeElement as HTMLElement | null)?.blur();
    const type = message.channel?.type;
    const id = message.channel?.id;
    // Both parts are needed to address the channel, so a hit that lacks either one opens nothing.
    if (type === undefined || id === undefined) return;
    try {
      // Awaited before the push, so that a failure leaves the user on the results and not on a
      // page that has no channel.
      const channel = await ensureWatched(client, type, id);
      // A reply opens its thread at it.
      void navigator.push(channelPath(channel.cid, { mid: message.id, pid: message.parent_id ?? undefined }));
    } catch {
      // a channel that cannot be watched opens nothing
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1, minHeight: 56 }}
      >
        <Box sx={{ width: 40 }} />
        <Typography variant="h5" component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {t('chat')}
        </Typography>
        <IconButton aria-label={t('new_chat')} onClick={() => void navigator.push(chatPaths.newChat)}>
          <CreateIcon />
        </IconButton>
      </Box>
      <Box
        // The tab's page scrolls; the kit's list grows with its rows.
        sx={{
          '& .str-chat__channel-list, & .str-chat__channel-list-inner, & .str-chat__channel-list-inner__main':
            {
              height: 'auto',
              maxHeight: 'none',
              overflow: 'visible',
            },
          // The kit hides its list off-canvas on narrow screens; here it is the tab's page.
          '& .str-chat__channel-list': {
            position: 'static',
            visibility: 'visible',
            pointerEvents: 'auto',
            transform: 'none',
            transition: 'none',
            width: '100%',
          },
          '& .str-chat__channel-list__header': { display: 'none' },
        }}
      >
        <SearchTextField
          value={text}
          onChange={onChange}
          hintText={t('search')}
          showClearButton={searchMode}
        />
        {searchMode ? (
          <SearchResults client={client} query={settled} onOpen={(m) => void openResult(m)} />
        ) : (
          <WithComponents
            overrides={{
              ChannelListItemActionButtons: NoActionButtons,
              Avatar: RowPicture,
              LoadingErrorIndicator: ChannelListFailed,
            }}
          >
            <RetryChannelList.Provider value={() => setListRun((n) => n + 1)}>
              <ChannelList
                key={listRun}
                filters={filters}
                options={channelListOptions}
                setActiveChannelOnMount={false}
                EmptyStateIndicator={StartAChat}
                renderChannels={(channels) => (
                  <SlidableGroup>
                    {channels.map((channel) => (
                      <ChannelRow key={channel.cid} channel={channel} />
                    ))}
                  </SlidableGroup>
                )}
              />
            </RetryChannelList.Provider>
          </WithComponents>
        )}
      </Box>
    </Box>
  );
}
