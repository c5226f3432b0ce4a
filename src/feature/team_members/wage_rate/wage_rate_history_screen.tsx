/*
 * Shows the wage ranges of one member as a column of cards and sends a manager on to the add form,
 * the edit form or the remove dialog. The role policy is read once in the screen and handed down
 * as one flag, which decides the sliding, the tap, the empty text and the add button together. The
 * list itself comes from the history provider, whose state chooses between error, spinner, empty
 * text and rows.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { rolePolicyProvider } from '../../../application/session/role_policy';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import {
  SlidableGroup,
  SlidableRow,
  useSlidableControls,
  type SlidableAction,
} from '../../../application/widgets/slidable_row';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { WageRangeItem } from '../../../network/wage_rate/wage_rate_models';
import { useTr } from '../../../translations/use_tr';
import { showRemoveWageRateDialog } from './remove_wage_rate_dialog';
import { WageRangeDetailCard } from './wage_range_detail_card';
import { wageRatePaths } from './wage_rate_paths';
import { userWageRatesProvider } from './wage_rate_providers';

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/** The card of a range; a tap opens or closes its row's actions. */
function RangeCard({ range, canManage }: { range: WageRangeItem; canManage: boolean }) {
  // The hook reaches the controls of the row around it. That is why the card is a component of its
  // own: RangeRow stands outside the SlidableRow it renders and could not ask for them there.
  const { toggle } = useSlidableControls();
  return <WageRangeDetailCard range={range} onTap={canManage ? () => toggle() : undefined} />;
}

/** A range of the history; a manager slides it (or taps it) to Edit and Delete. */
function RangeRow({
  userId,
  range,
  canManage,
}: {
  userId: string;
  range: WageRangeItem;
  canManage: boolean;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const colors = useSchemeColors();
  const actions: SlidableAction[] = [
    {
      key: 'edit',
      label: t('edit'),
      icon: <EditIcon />,
      backgroundColor: colors.primary,
      foregroundColor: fixedColors.white,
      onPressed: () => {
        // The press is reported first and neither call is awaited, so a slow report does not hold
        // up the navigation.
        void container.read(analyticsClientProvider).trackPress('wage_rate_edit');
        void navigator.push(wageRatePaths.edit(userId, range.wageRangeId));
      },
    },
    {
      key: 'delete',
      label: t('delete'),
      icon: <DeleteIcon />,
      backgroundColor: fixedColors.red,
      foregroundColor: fixedColors.white,
      onPressed: () =>
        void showRemoveWageRateDialog({
          userId,
          wageRangeId: range.wageRangeId,
          effectiveDate: range.effectiveDate,
        }),
    },
  ];
  return (
    <Box data-testid="wage-range-row">
      <SlidableRow paneFraction={0.5} actions={actions} enabled={canManage} paneLabel={range.effectiveDate}>
        <RangeCard range={range} canManage={canManage} />
      </SlidableRow>
    </Box>
  );
}

/** A member's pay history, newest as the service orders it; managers add, edit and delete. */
export function WageRateHistoryScreen({ userId }: { userId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const history = useWatch(userWageRatesProvider(userId));
  const canManage = useWatch(rolePolicyProvider).can('manageWageRates');
  // Undefined before the first answer and also after a failure that left no value; the branch
  // below tells the two apart by hasError.
  const ranges = history.plainValue?.wageRanges;

  let body: React.ReactNode;
  // The list is tested before the error, so ranges already at hand stay on screen even if hasError
  // is set as well.
  if (ranges === undefined || ranges === null) {
    body = history.hasError ? (
      <Centered>
        <Typography>{t('error_loading_wage_history')}</Typography>
      </Centered>
    ) : (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  } else if (ranges.length === 0) {
    body = (
      <Centered>
        <Typography sx={{ maxWidth: 300, textAlign: 'center' }}>
          {t(canManage ? 'pay_rate_description_admin' : 'pay_rate_description_member')}
        </Typography>
      </Centered>
    );
  } else {
    // The range's id is the key, so when a range is removed the other rows keep their own slide
    // state.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SlidableGroup>
          {ranges.map((r) => (
            <RangeRow key={r.wageRangeId} userId={userId} range={r} canManage={canManage} />
          ))}
        </SlidableGroup>
      </Box>
    );
  }

  // The page pops with true, which the promise of the push that opened it receives. The add button
  // depends on the manager's right alone, so it is also there while the history loads, has failed
  // or is empty.
  return (
    <AppBarPage title={t('pay_rate_history')} onBack={() => navigator.pop(true)}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {canManage && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={() => {
              void container.read(analyticsClientProvider).trackPress('wage_rate_add');
              void navigator.push(wageRatePaths.add(userId));
            }}
          >
            {t('add_pay_rate')}
          </Button>
        </Box>
      )}
    </AppBarPage>
  );
}
