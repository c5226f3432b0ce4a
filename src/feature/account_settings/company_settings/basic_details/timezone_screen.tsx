/*
 * Lists the time zones with a search box and lets the user pick the one the business works in. The
 * search text and the resulting list live in providers, so typing recomputes the list from the
 * stored zone, the device's zones and the text. A tap on a row changes the shared draft, and the
 * watched field moves the radio mark. Saving asks for confirmation and then sends the zone by
 * itself, unlike the saves of the other basic details.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { availableTimezoneProvider } from '../../../../application/dependency/device_settings_providers';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../../application/widgets/adaptive_confirmation_dialog';
import { provider, stateProvider } from '../../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { Editable } from '../../../../network/shared/editable';
import { useTr } from '../../../../translations/use_tr';
import { refusable } from '../../section/settings_section';
import { SectionScaffold } from '../../section/section_scaffold';
import {
  accountSettingsTimezoneProvider,
  editTimezoneNotifierProvider,
  isLoadingProvider,
} from './basic_details_notifier';
import { timezoneList } from './timezone_list';

/**
 * Kept in a provider so that the filtered list can watch it. It starts empty, which keeps all
 * zones, and being auto-disposed it does not outlive the screen's use of it.
 */
export const timezoneFilterStateProvider = stateProvider<string>(() => '', {
  autoDispose: true,
  name: 'timezoneFilterStateProvider',
});

/**
 * Takes `initialValue`, not the edited value, so the rows hold their places while the user
 * chooses: with Chicago stored and Tokyo tapped, Chicago still comes first. Before the details are
 * loaded it is undefined, and the pinned zones lead.
 */
export const timezoneFilteredProvider = provider<readonly string[]>(
  (ref) =>
    timezoneList(
      ref.watch(accountSettingsTimezoneProvider).initialValue,
      ref.watch(availableTimezoneProvider),
      ref.watch(timezoneFilterStateProvider),
    ),
  { autoDispose: true, name: 'timezoneFilteredProvider' },
);

/** The zone the business works in; saved alone. */
export function Timezone() {
  const t = useTr();
  const container = useContainer();
  // The edited value marks the selected row, and its difference from the initial one tells the
  // scaffold that there is something to save.
  const field = useWatch(accountSettingsTimezoneProvider);
  const isLoading = useWatch(isLoadingProvider);
  const zones = useWatch(timezoneFilteredProvider);
  // Read when a handler runs, not at render, so the notifier is current even after a dialog.
  const editor = () => container.read(editTimezoneNotifierProvider.notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // Declining ends here, with nothing tracked or sent and the chosen zone still in the draft.
  const save = async () => {
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('change_time_zone'),
      message: t('change_time_zone_description'),
      confirmLabel: t('change'),
    });
    if (!confirmed) return;
    track('save_time_zone_change');
    // The answer replaces the whole draft, so edits left unsaved on the other basic-details
    // screens are lost with this save. The call can throw if the draft left its editable state
    // while the dialog was open.
    refusable(() => editor().save());
  };
  return (
    <SectionScaffold
      title={t('time_zone')}
      isEdited={Editable.isEdited(field)}
      isLoading={isLoading}
      onDiscard={() => {
        // Tracked first, so a refused discard is counted as a press too.
        track('discard_time_zone_change');
        return refusable(() => editor().discardChange());
      }}
      onSave={save}
    >
      <Typography>{t('select_the_time_zone')}</Typography>
      <Card sx={{ borderRadius: 999, px: 2 }}>
        <InputBase
          fullWidth
          placeholder={t('search')}
          slotProps={{ input: { 'aria-label': t('search') } }}
          onChange={(e) => (container.read(timezoneFilterStateProvider.notifier).state = e.target.value)}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          }
        />
      </Card>
      <List aria-label={t('time_zone')}>
        {zones.map((zone, i) => (
          <Fragment key={zone}>
            {i > 0 && <Divider />}
            <ListItemButton onClick={() => refusable(() => editor().set(zone))}>
              <Radio
                checked={zone === field.value}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': zone } }}
              />
              <ListItemText primary={zone} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
      <Box />
    </SectionScaffold>
  );
}
