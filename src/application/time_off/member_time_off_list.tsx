import { useCallback } from 'react';
import { useContainer } from '../../foundation/provider/provider_scope';
import { apiClientProvider } from '../dependency/http_providers';
import { MyTimeOffRequestCard } from './time_off_cards';
import { TimeOffList, type TimeOffPageFetch } from './time_off_list';

/** One member's time off, as their profile shows it: pages without a direction, past first. */
export function MemberTimeOffList({ userId }: { userId: string }) {
  const container = useContainer();
  const fetch = useCallback<TimeOffPageFetch>(
    (after) => container.read(apiClientProvider).getUserTimeOffRequests(userId, after),
    [container, userId],
  );
  return (
    <TimeOffList
      key={userId}
      fetch={fetch}
      direction="backward"
      itemBuilder={(entry, _refreshList, updateEntry) => (
        <MyTimeOffRequestCard entry={entry} updateEntry={updateEntry} />
      )}
    />
  );
}
