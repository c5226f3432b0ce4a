/*
 * Renders a form for editing a first and last name and passes each edit to a notifier. The screen
 * keeps no copy of the text: a keystroke goes out through the notifier, and the new text comes
 * back as state through the watch. The state's kind decides what appears under the app bar: a
 * progress bar alone while fetching, editable fields while drafting, locked fields with the bar
 * while updating, and an alert with a retry button above empty, locked fields on error.
 */
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { SaveButton } from '../../../application/widgets/save_button';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { userDetailsNotifierProvider, UserDetailsViewModel } from './user_details_notifier';

// The service keeps names within this length.
const maxNameLength = 100;

/**
 * A controlled input: it shows `value` and nothing else, so typed text stays visible only if
 * `onChanged` leads to a render with the new value. The `maxLength` attribute limits what the user
 * can type, but the browser does not shorten a longer value that is set from code.
 */
function NameField({
  caption,
  value,
  onChanged,
  readOnly,
  hint,
}: {
  caption: string;
  value: string;
  onChanged: (text: string) => void;
  readOnly: boolean;
  hint?: string;
}) {
  const colors = useSchemeColors();
  return (
    <Box>
      <Typography variant="body2" sx={{ color: colors.hint, mb: 0.5 }}>
        {caption}
      </Typography>
      <TextField
        fullWidth
        value={value}
        placeholder={hint}
        disabled={readOnly}
        onChange={(e) => onChanged(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': caption, autoCapitalize: 'words', maxLength: maxNameLength },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PeopleOutlineIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/** The signed-in user's first and last name. */
export function UserNameSettingScreen() {
  const t = useTr();
  const container = useContainer();
  const state = useWatch(userDetailsNotifierProvider);
  // Looked up when a handler runs, not during render, so a press or keystroke uses the notifier
  // the container holds at that moment.
  const notifier = () => container.read(userDetailsNotifierProvider.notifier);
  // One flag feeds both the back button and the save button, so saving is enabled exactly when the
  // back button is told there are changes to lose.
  const unsaved = UserDetailsViewModel.hasUnsavedChanges(state);
  // Covers the load as well as the save, so the save button gets `isSaving` during fetching too.
  const busy = state.kind === 'fetching' || state.kind === 'updating';
  // Names are taken from these two kinds alone. In the others this is undefined and the fields
  // fall back to an empty string, which keeps the inputs controlled; React treats an undefined
  // value as an uncontrolled input.
  const names = state.kind === 'drafting' || state.kind === 'updating' ? state : undefined;
  // Wider than `busy`: the error state locks the fields too, since no names are read from it.
  // During an update the names stay visible but cannot change.
  const readOnly = state.kind !== 'drafting';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton hasUnsavedChanges={unsaved} onDiscard={() => notifier().discardChange()} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('user_name')}
          </Typography>
          <SaveButton onPressed={() => notifier().updateUserDetails()} enabled={unsaved} isSaving={busy} />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        {busy && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }} />}
        {state.kind !== 'fetching' && (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {state.kind === 'error' && (
              <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ flex: 1 }}>{t('error_loading_user_details')}</Typography>
                <Button onClick={() => notifier().retry()}>{t('retry')}</Button>
              </Box>
            )}
            <NameField
              caption={t('first_name')}
              value={names?.firstName.value ?? ''}
              onChanged={(text) => notifier().setFirstName(text)}
              readOnly={readOnly}
            />
            <NameField
              caption={t('last_name')}
              value={names?.lastName.value ?? ''}
              onChanged={(text) => notifier().setLastName(text)}
              readOnly={readOnly}
              hint={t('last_name')}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
