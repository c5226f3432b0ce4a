/*
 * Shows the signed-in user's own time off under a current and a past tab, with a button that opens
 * the request form. The tabs fetch page by page through the callback given here and build a card
 * for an entry; the card can replace its entry through `updateEntry`, while the list refresh is
 * not used.
 */
import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { isPersonalAccountProvider } from '../../application/session/bootstrap_user_providers';
import { MyTimeOffRequestCard } from '../../application/time_off/time_off_cards';
import type { TimeOffPageFetch } from '../../application/time_off/time_off_list';
import { timeOffLocations } from '../../application/time_off/time_off_locations';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { TimeOffTabs } from './time_off_tabs';
import { useCallback } from 'react';

/** The signed-in user's own time off, current and past, with the way to ask for more. */
export function MyTimeOffScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // Affects the wording of the button alone; a personal account and a team member are both taken
  // to the same request location.
  const isPersonal = useWatch(isPersonalAccountProvider);
  // Memoised on the container, so a new render does not hand the tabs a different function.
  // `after` is the page cursor, null for the first page.
  const fetch = useCallback<TimeOffPageFetch>(
    (after, direction) => container.read(apiClientProvider).getMyTimeOffRequests(after, direction),
    [container],
  );
  return (
    <AppBarPage
      title={t('my_time_off')}
      actions={
        <Button
          startIcon={<AddIcon sx={{ fontSize: 18 }} />}
          onClick={() => void navigator.push(timeOffLocations.request)}
        >
          {t(isPersonal ? 'add_cap' : 'request_cap')}
        </Button>
      }
    >
      <TimeOffTabs
        fetch={fetch}
        itemBuilder={(entry, _refreshList, updateEntry) => (
          <MyTimeOffRequestCard entry={entry} updateEntry={updateEntry} />
        )}
      />
    </AppBarPage>
  );
}
