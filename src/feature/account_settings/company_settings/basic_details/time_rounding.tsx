/*
 * Shows whether clock times are rounded, the steps to choose from and a foot note on the chosen
 * one. The switch and the step list write to the shared draft through the rounding editor, and
 * what is shown is derived from the draft again. A save has to be confirmed first. Unlike the
 * other editors, this one stays in `drafting` while a save runs, so its controls remain active and
 * the draft throws on a change; `refusable` wraps those calls.
 */
import AdjustIcon from '@mui/icons-material/Adjust';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../../application/widgets/adaptive_confirmation_dialog';
import { useSchemeColors } from '../../../../application/widgets/scheme_colors';
import { provider } from '../../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { Editable } from '../../../../network/shared/editable';
import type { TimeRoundingOption } from '../../../../network/shared/time_rounding_option';
import { useTr } from '../../../../translations/use_tr';
import { refusable } from '../../section/settings_section';
import { SectionScaffold } from '../../section/section_scaffold';
import {
  accountSettingsTimeRoundingProvider,
  editTimeRoundingNotifierProvider,
  isLoadingProvider,
} from './basic_details_notifier';
import { footNoteKeys, isRoundingOn, switchedTo, timeRoundingOptions } from './time_rounding_options';

/**
 * Without a loaded value this is false, so the step list and the foot note stay hidden during the
 * first fetch.
 */
export const timeRoundingSwitchValueProvider = provider<boolean>(
  (ref) => isRoundingOn(ref.watch(accountSettingsTimeRoundingProvider).value),
  { autoDispose: true, name: 'timeRoundingSwitchValueProvider' },
);

/**
 * False while the details are being fetched, but true during a save, because the rounding editor
 * reports `drafting` then too.
 */
export const timeRoundingSwitchEnabledProvider = provider<boolean>(
  (ref) => ref.watch(editTimeRoundingNotifierProvider).kind === 'drafting',
  { autoDispose: true, name: 'timeRoundingSwitchEnabledProvider' },
);

/** Whether and to which step the service rounds the clock times of new shifts. */
export function TimeRounding() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const field = useWatch(accountSettingsTimeRoundingProvider);
  // Turning the switch off and on again does not restore the step: `nearest15Min` becomes
  // `truncateToMin`, then `nearest5Min`.
  const on = useWatch(timeRoundingSwitchValueProvider);
  const switchable = useWatch(timeRoundingSwitchEnabledProvider);
  const isLoading = useWatch(isLoadingProvider);
  const editor = () => container.read(editTimeRoundingNotifierProvider.notifier);
  // Shared by the switch and the step rows. During a save the editor lets the call through and the
  // shared draft throws.
  const choose = (option: TimeRoundingOption) => refusable(() => editor().set(option));
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // Asks before anything is tracked or sent; declining leaves the edited value in the draft.
  const save = async () => {
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('change_time_rounding'),
      message: t('change_time_rounding_description'),
      confirmLabel: t('change'),
    });
    if (!confirmed) return;
    track('save_time_rounding_change');
    // The editor is read after the dialog has closed, as the draft's state may have changed while
    // it was open. The request carries all five details.
    refusable(() => editor().save());
  };
  return (
    <SectionScaffold
      title={t('time_rounding')}
      isEdited={Editable.isEdited(field)}
      isLoading={isLoading}
      onDiscard={() => {
        // Counts the press whether or not the discard goes through.
        track('discard_time_rounding_change');
        return refusable(() => editor().discardChange());
      }}
      onSave={save}
    >
      <Card variant="outlined">
        <ListItemButton disabled={!switchable} onClick={() => choose(switchedTo(!on))}>
          <AdjustIcon sx={{ mr: 2 }} />
          <ListItemText primary={t('time_rounding')} />
          <Switch
            checked={on}
            disabled={!switchable}
            tabIndex={-1}
            slotProps={{ input: { 'aria-label': t('time_rounding') } }}
          />
        </ListItemButton>
      </Card>
      {on && (
        <Card variant="outlined">
          {timeRoundingOptions.map((o, i) => {
            // With `nearest30Min` or `unknown` stored, the list is shown but no row matches. The
            // asterisk on the selected row points to the foot note, which begins with one.
            const selected = o.type === field.value;
            return (
              <Fragment key={o.type}>
                {i > 0 && <Divider />}
                <ListItemButton onClick={() => choose(o.type)}>
                  <Radio
                    checked={selected}
                    tabIndex={-1}
                    slotProps={{ input: { 'aria-label': t(o.titleLabel) } }}
                  />
                  <ListItemText primary={`${t(o.titleLabel)}${selected ? '*' : ''}`} />
                </ListItemButton>
              </Fragment>
            );
          })}
        </Card>
      )}
      {on && (
        <Typography variant="body2" sx={{ color: colors.hint, whiteSpace: 'pre-line' }}>
          {(() => {
            // The description comes first in the list; `explanation` holds two keys for an offered
            // step and is empty for other values.
            const [description, ...explanation] = footNoteKeys(field.value);
            // Joined without a separator, so the example follows directly on the explanation.
            const rest = explanation.map((k) => t(k)).join('');
            // The assertion holds because `footNoteKeys` returns at least the description. The
            // space is added only when an explanation follows, which avoids a trailing one.
            return `* ${t(description!)}${rest ? ` ${rest}` : ''}`;
          })()}
        </Typography>
      )}
    </SectionScaffold>
  );
}
