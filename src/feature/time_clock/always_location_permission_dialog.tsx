/*
 * Renders the dialog that prepares the member for the system's location request and reports the
 * choice through its handle: true for next, false for cancel, nothing for a tap outside. The
 * do-not-remind flag is written to the preferences as the member acts, separately from that
 * result, so it holds however the dialog is closed. Presses are tracked without being awaited. The
 * function at the end opens the dialog in the dialog host and hands the result to the caller as a
 * promise.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { showDialog, type DialogHandle } from '../../application/widgets/dialog_host';
import { illustrationUrl } from '../../application/widgets/illustration_url';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { setDoNotRemindAlwaysAllowLocation } from './always_allow_location_counter';

/** Explains why the location is asked for all the time, before the system asks. */
export function AlwaysLocationPermissionDialog({ handle }: { handle: DialogHandle<boolean> }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  // Drives the checkbox only. It starts unticked and is not read from the preferences.
  const [doNotRemind, setDoNotRemind] = useState(false);
  const analytics = () => container.read(analyticsClientProvider);
  // Nobody waits for this write. A failure is reported and leaves the dialog usable, so closing it
  // never hangs on storage.
  const remember = (value: boolean) =>
    setDoNotRemindAlwaysAllowLocation(container.read(sharedPreferencesProvider), value).catch(
      reportToCrashReporting,
    );
  // The picture is left out below when no URL comes back.
  const picture = illustrationUrl('/illustrations/location-service.png');
  return (
    // A tap outside closes it without a result.
    <Dialog open={handle.open} onClose={() => handle.close()} maxWidth="xs">
      <DialogTitle>{t('smart_location_logging')}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ m: 0 }}>
          <Box component="span" sx={textStyles.titleSmall}>
            {t('ever_forgotten')}
          </Box>
          <Box component="span" sx={textStyles.bodyMedium}>
            {t('worry_not')}
          </Box>
        </Box>
        {picture && (
          <Box
            component="img"
            src={picture}
            alt=""
            sx={{ display: 'block', height: 96, my: 1, mx: 'auto' }}
          />
        )}
        <Box component="p" sx={{ m: 0, ...textStyles.bodyMedium }}>
          {t('on_next_screen')}
          <Box component="span" sx={{ ...textStyles.titleSmall, color: colors.primary }}>
            {t('allow_all_the_time')}
          </Box>
          {`" ${t('we_will_make_sure')}`}
        </Box>
        <Box sx={{ height: 16 }} />
        <FormControlLabel
          sx={{ m: 0 }}
          control={
            <Checkbox
              size="small"
              sx={{ p: 0, mr: 1 }}
              checked={doNotRemind}
              onChange={(_, checked) => {
                setDoNotRemind(checked);
                void analytics().trackPress('always_allow_location_permission_do_not_remind');
                // Stored at once, not on closing: ticking the box and then pressing cancel still
                // stops later prompts, and unticking it writes false again.
                remember(checked);
              }}
            />
          }
          label={<Box sx={textStyles.bodyMedium}>{t('dont_remind_me')}</Box>}
        />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => {
              // Cancel leaves the flag alone, so with the box unticked the prompt may come back
              // after a later clock-in.
              void analytics().trackPress('always_allow_location_permission_cancel');
              handle.close(false);
            }}
          >
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={{ flex: 1 }}
            onClick={() => {
              void analytics().trackPress('always_allow_location_permission_next');
              // Going on counts as having been reminded, whatever the checkbox says. The prompt
              // will not come again, even if the member then refuses in the system's own screen.
              remember(true);
              handle.close(true);
            }}
          >
            {t('next')}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

export function showAlwaysLocationPermissionDialog(): Promise<boolean | undefined> {
  // Callers must compare with true, as both false and undefined mean not to go on.
  return showDialog<boolean>((h) => <AlwaysLocationPermissionDialog handle={h} />);
}
