/*
 * Shows a manager the team's time off under a current and a past tab and offers a button to add an
 * entry. The exported screen checks the role first and shows a refusal to others; the list is a
 * separate component, so a refused user triggers no request for it. The tabs load pages through
 * `fetch` and give the cards their callbacks to refresh the list or replace an entry.
 */
import { useCallback } from 'react';
import Button from '@mui/material/Button';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { ManageTimeOffRequestCard } from '../../application/time_off/time_off_cards';
import type { TimeOffPageFetch } from '../../application/time_off/time_off_list';
import { timeOffLocations } from '../../application/time_off/time_off_locations';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { TimeOffTabs } from './time_off_tabs';
import type { CreateTimeOffArg } from './time_off_paths';

// The create form opened from here preselects no member and no day.
const noneChosen: CreateTimeOffArg = {};

/** The whole team's time off for a manager, current and past, with the way to add some. */
export function ManageTimeOffsScreen() {
  const t = useTr();
  // The role is watched, so a change of policy switches the page while it is open. The hooks for
  // the list must stay in `ManageTimeOffs`: placed after this early return they would run
  // conditionally, which React forbids.
  if (!useWatch(rolePolicyProvider).can('reviewTimeOff'))
    return <PageNotForRole title={t('manage_time_off')} />;
  return <ManageTimeOffs />;
}

function ManageTimeOffs() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The callback keeps its identity between renders as long as the container is the same, so
  // `TimeOffTabs` does not see a new source each time. The client is read at the moment of the
  // call.
  const fetch = useCallback<TimeOffPageFetch>(
    (after, direction) => container.read(apiClientProvider).getTeamTimeOffRequests(after, direction),
    [container],
  );
  return (
    <AppBarPage
      title={t('manage_time_off')}
      // The opener learns that the screen was left through its own back button.
      onBack={() => (navigator.canPop ? navigator.pop(true) : navigator.go('/'))}
      actions={
        <Button
          variant="contained"
          disableElevation
          onClick={() => void navigator.push(timeOffLocations.create, { extra: noneChosen })}
        >
          {t('add_cap')}
        </Button>
      }
    >
      <TimeOffTabs
        fetch={fetch}
        itemBuilder={(entry, refreshList, updateEntry) => (
          <ManageTimeOffRequestCard entry={entry} refreshList={refreshList} updateEntry={updateEntry} />
        )}
      />
    </AppBarPage>
  );
}
