/*
 * Renders the form for changing a stored wage range. The watched state decides what appears: a
 * loading form, a failure notice with a retry button, or the filled fields. Edits go to the
 * notifier and come back as a new draft, so the screen holds no copy of the values. Save is handed
 * to pressSaveWageRate, which leaves the form open after a failed check or call and otherwise
 * closes it. The effective date is displayed but cannot be changed here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useTr } from '../../../translations/use_tr';
import { timeClockJobCodeProvider } from '../../time_clock/time_clock_behavior_providers';
import { editWageRateProvider } from './edit_wage_rate_notifier';
import { pressSaveWageRate } from './save_wage_rate';
import {
  BaseRateCard,
  JobSpecificWageRateSection,
  WageAmountInputSection,
  WageTypeDropdown,
} from './wage_rate_form_parts';
import { WageRateFormScaffold } from './wage_rate_form_scaffold';
import type { WageRateArg } from './wage_rate_view_models';

/** The form of one stored range; its fields and Save wait until the range has been read. */
export function EditWageRateScreen({ arg }: { arg: WageRateArg }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const provider = editWageRateProvider(arg);
  const state = useWatch(provider);
  const jobCodes = useWatch(timeClockJobCodeProvider).jobCodes;
  const notifier = () => container.read(provider.notifier);
  // Narrows the state to the one kind that carries a draft. While this is undefined, the fields
  // below fall back to empty values.
  const editing = state.kind === 'editing' ? state : undefined;
  // True before the range is there, after a failed read and during a save. The notifier drops
  // changes in these states as well, so an unlocked field would take input that goes nowhere.
  const locked = !editing || editing.isSaving;

  // The kind is still 'editing' while a save runs, so canSave stays true then and isSaving alone
  // marks the wait.
  return (
    <WageRateFormScaffold
      title={t('edit_wage_rate_screen_title')}
      isLoading={state.kind === 'fetching'}
      canSave={editing !== undefined}
      isSaving={editing?.isSaving ?? false}
      onSave={() =>
        pressSaveWageRate(
          container,
          'wage_rate_edit_save',
          () => notifier().saveWageRate(),
          () => {
            // The save may end after the user has already gone back, and an unconditional pop
            // would then close a different screen.
            if (isShown()) navigator.pop();
          },
        )
      }
    >
      {state.kind === 'failed' && (
        <Box sx={{ m: 2, display: 'flex', alignItems: 'center', gap: 1 }} role="alert">
          <Typography sx={{ flex: 1 }}>{t('error_loading_wage_range')}</Typography>
          <Button onClick={() => notifier().retry()}>{t('retry')}</Button>
        </Box>
      )}
      <BaseRateCard>
        <WageTypeDropdown
          value={editing?.draft.wageType}
          onChanged={(type) => notifier().setWageType(type)}
          disabled={locked}
        />
        {/* Built anew once the range is there, with its amount. */}
        <WageAmountInputSection
          key={editing?.wageRange.wageRangeId ?? 'new'}
          draft={editing?.draft}
          onChanged={(text) => notifier().setWageNumberText(text)}
          disabled={locked}
        />
      </BaseRateCard>
      <JobSpecificWageRateSection
        rows={editing?.draft.rows ?? []}
        jobCodes={jobCodes}
        disabled={locked}
        actions={{
          // These can be called in any state: without a draft the four changes do nothing and
          // hasDuplicates answers false.
          add: () => notifier().addJobPayRate(),
          remove: (key) => notifier().removeJobPayRate(key),
          setJob: (key, id) => notifier().setJobPayRateJob(key, id),
          setAmountText: (key, text) => notifier().setJobPayRateAmountText(key, text),
          hasDuplicates: () => notifier().existDuplicateJobCodeRates(),
        }}
      />
      <Card variant="outlined" sx={{ mx: 2, mt: 2, px: 2, py: 2 }}>
        <Box sx={textStyles.bodyLarge} data-testid="wage-rate-effective-date">
          {editing
            ? `${t('edit_wage_screen_effective_date')} ${editing.wageRange.effectiveDate}`
            : t('edit_wage_screen_effective_date')}
        </Box>
      </Card>
    </WageRateFormScaffold>
  );
}
