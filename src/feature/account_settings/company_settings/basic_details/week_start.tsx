/*
 * Lets the user pick the first day of the work week as a draft, then save or discard it. The rows,
 * the scaffold and the loading state are fed by providers shared with the basic details. A click
 * on a day only goes to the editor's set, and the watched field brings the draft back to mark the
 * radio. Saving passes through a confirmation first, while discarding acts at once.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../../application/widgets/adaptive_confirmation_dialog';
import { useSchemeColors } from '../../../../application/widgets/scheme_colors';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { Editable } from '../../../../network/shared/editable';
import { Weekday } from '../../../../network/shared/weekday';
import { useTr } from '../../../../translations/use_tr';
import { refusable } from '../../section/settings_section';
import { SectionScaffold } from '../../section/section_scaffold';
import {
  accountSettingsWeekStartDayProvider,
  editWeekStartDayNotifierProvider,
  isLoadingProvider,
} from './basic_details_notifier';

/**
 * The display order is fixed and doesn't turn with the chosen day: with 'wednesday' selected,
 * Sunday is still the top row. Each day doubles as its row's key, so the entries must stay
 * distinct.
 */
const sundayFirst: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** The first day of the business's work week. */
export function WeekStart() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const field = useWatch(accountSettingsWeekStartDayProvider);
  const isLoading = useWatch(isLoadingProvider);
  // The notifier is looked up at each call rather than held from an earlier render, so a handler
  // that ran through a long dialog still reaches the current one.
  const editor = () => container.read(editWeekStartDayNotifierProvider.notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const save = async () => {
    // The dialog is awaited before anything is sent. Declining it ends save here, leaving the
    // draft as it was, so the user can still change, save or discard it.
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('change_week_start_day'),
      message: t('change_week_start_day_description'),
      confirmLabel: t('change'),
    });
    if (!confirmed) return;
    // Tracked after the confirmation, so a declined dialog doesn't count as a saved change.
    track('save_week_start_day_change');
    refusable(() => editor().save());
  };
  return (
    <SectionScaffold
      title={t('week_start_day')}
      isEdited={Editable.isEdited(field)}
      isLoading={isLoading}
      onDiscard={() => {
        // No dialog here: the press is tracked and the draft dropped straight away, unlike in
        // save.
        track('discard_week_start_day_change');
        return refusable(() => editor().discardChange());
      }}
      onSave={save}
    >
      <Typography sx={{ color: colors.hint }}>{t('your_work_week_starts_on')}</Typography>
      <Card variant="outlined">
        {sundayFirst.map((day, i) => (
          <Fragment key={day}>
            {i > 0 && <Divider />}
            <ListItemButton onClick={() => refusable(() => editor().set(day))}>
              <Radio
                checked={field.value === day}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': Weekday.displayName(day) } }}
              />
              <ListItemText primary={Weekday.displayName(day)} />
            </ListItemButton>
          </Fragment>
        ))}
      </Card>
      <Box sx={{ display: 'flex', gap: 1, color: colors.hint }}>
        <InfoOutlinedIcon color="primary" sx={{ fontSize: 16, mt: 0.25 }} />
        <Typography variant="body2">{t('work_week_starts_on_description')}</Typography>
      </Box>
    </SectionScaffold>
  );
}
