/*
 * Loads chat users page by page, renders them as a tappable list and phrases their presence. The
 * result of usePagedUsers is handed to UserList, which picks one view from the paging status:
 * progress, a failure with retry, an empty text, or the rows. The sentinel after the rows gets
 * loadMore while a further page is expected.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { StreamChat, UserFilters, UserResponse } from 'stream-chat';
import { useTr } from '../../translations/use_tr';
import { readableInstant, userListSort } from './chat_rules';
import {
  CentredProgress,
  chatAccentColor,
  LoadFailed,
  LoadMoreSentinel,
  NoResults,
  UserAvatar,
} from './chat_widgets';
import { usePaged } from './use_paged';

/** The users of `filter`, page by page (by offset); a new `filterKey` starts again. */
export function usePagedUsers(client: StreamChat, filter: object, filterKey: string, pageSize: number) {
  const paged = usePaged<UserResponse, number>(
    async (offset) => {
      // The offset serves as the cursor: the first load passes undefined, which counts as 0.
      const r = await client.queryUsers(filter as UserFilters, userListSort, {
        limit: pageSize,
        offset: offset ?? 0,
        presence: true,
      });
      // With a pageSize of 30, a full page at offset 30 gives 60 as the next cursor, while a page
      // of 12 ends the list. When the total is an exact multiple of the page size, one more load
      // returns nobody, and 0 < 30 then ends it.
      const next = (offset ?? 0) + r.users.length;
      return { items: r.users, next: r.users.length < pageSize ? undefined : next };
    },
    { auto: false },
  );
  const { reload } = paged;
  // Auto loading is off because this effect already loads on mount; with both, the first page
  // would be requested twice. usePaged stores the newest load in an effect declared before this
  // one, so the reload queries by the new filter.
  useEffect(() => reload(), [filterKey, reload]);
  return paged;
}

/** The presence line: "Online", or "Last Seen" and when; empty without a last-active time. */
export function usePresenceText() {
  const t = useTr();
  return (user: { online?: boolean; last_active?: unknown }, relative: (iso: string) => string): string => {
    if (user.online === true) return t('stream_chat_online');
    const at = readableInstant(user.last_active);
    if (at === undefined) return '';
    return `${t('stream_chat_last_seen')} ${relative(at)}`;
  };
}

/** A list of people to tap, each marked while chosen. */
export function UserList({
  paged,
  isChosen,
  onTap,
  emptyText,
}: {
  paged: ReturnType<typeof usePagedUsers>;
  isChosen: (user: UserResponse) => boolean;
  onTap: (user: UserResponse) => void;
  emptyText: string;
}) {
  const t = useTr();
  const { value, reload, loadMore } = paged;
  if (value.status === 'loading') return <CentredProgress />;
  // A failed loadMore keeps the status loaded and its rows, so this view appears only when the
  // first page fails.
  if (value.status === 'failed') return <LoadFailed text={t('chat_something_went_wrong')} onRetry={reload} />;
  if (value.items.length === 0) return <NoResults text={emptyText} />;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0 }}
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      {value.items.map((user) => {
        const chosen = isChosen(user);
        return (
          <li key={user.id}>
            <ButtonBase
              aria-pressed={chosen}
              onClick={() => onTap(user)}
              sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1, gap: 1.5 }}
            >
              <UserAvatar user={user} online={user.online} />
              <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700 }}>
                {user.name ?? user.id}
              </Typography>
              {chosen && <CheckCircleIcon aria-hidden sx={{ color: chatAccentColor }} />}
            </ButtonBase>
            <Divider />
          </li>
        );
      })}
      {value.next !== undefined && <LoadMoreSentinel onEnd={loadMore} />}
    </Box>
  );
}
