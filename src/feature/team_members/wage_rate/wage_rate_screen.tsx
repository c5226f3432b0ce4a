/*
 * Shows a single card for the member's current range, found in the same history that the history
 * page lists. For a manager a tap reports the press and opens that page; for others the card gets
 * no tap handler.
 */
import Box from '@mui/material/Box';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { rolePolicyProvider } from '../../../application/session/role_policy';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { WageRangeDetailCard } from './wage_range_detail_card';
import { wageRatePaths } from './wage_rate_paths';
import { userWageRatesProvider } from './wage_rate_providers';

/** The pay-rate tab of a member's profile: the current range, or the card that invites to add one. */
export function WageRateScreen({ userId }: { userId: string }) {
  const container = useContainer();
  const navigator = useNavigator();
  const history = useWatch(userWageRatesProvider(userId));
  const canManage = useWatch(rolePolicyProvider).can('manageWageRates');
  // Undefined while the history loads, after a failure without a value and when no range is marked
  // current. The card receives the same undefined in all three cases.
  const current = history.plainValue?.wageRanges.find((r) => r.isCurrent);
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <WageRangeDetailCard
        range={current}
        onTap={
          canManage
            ? () => {
                void container.read(analyticsClientProvider).trackPress('wage_rate_edit');
                void navigator.push(wageRatePaths.history(userId));
              }
            : undefined
        }
      />
    </Box>
  );
}
