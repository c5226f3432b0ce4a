/*
 * Shows the accounts as a radio list and holds the choice locally until it is confirmed. The
 * stored account is read from the preferences on mounting and serves both as the first choice and
 * as the value a new choice is compared with. Pressing a row only changes state; Confirm hands the
 * chosen id, the provider container and the navigator to `confirmAccountSelection`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import { textStyles } from '../../application/widgets/text_styles';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import type { AccountSelectionEntry } from '../../network/shared/account_selection_entry';
import { useTr } from '../../translations/use_tr';
import { confirmAccountSelection } from './confirm_account_selection';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';

/** Lists the accounts the user may switch to; confirming switches and starts over from "/". */
export function AccountSelectionDialog({ entries }: { entries: readonly AccountSelectionEntry[] }) {
  const tr = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // Kept in state without a setter, so it stays fixed while the dialog is open. Read on each
  // render instead, the current-account mark could jump to the new account once the switch has
  // stored it.
  const [stored] = useState(() =>
    SharedPreferencesSelectedAccountExtension.getSelectedAccount(container.read(sharedPreferencesProvider)),
  );
  // Stays null when no account is stored, which leaves every row unchecked. A stored id that is
  // not among `entries` also checks no row.
  const [chosen, setChosen] = useState<string | null>(stored);
  // With 'acc-old' stored, choosing 'acc-new' turns Confirm on and going back to 'acc-old' turns
  // it off again. The null check also narrows `chosen` to a string for the confirm callback.
  const canConfirm = chosen !== null && chosen !== stored;

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', maxHeight: '100%', minHeight: 0 }}>
      <Typography component="h2" sx={{ ...textStyles.titleLarge, mb: 1 }}>
        Select Account
      </Typography>
      <List role="radiogroup" aria-label="Select Account" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {entries.map((entry, i) => {
          // Compares with `chosen`, not `stored`: the checked row is the disabled one, so once
          // another account is chosen the current one can be pressed again. The current-account
          // text follows `stored` and stays where it is.
          const selected = entry.id === chosen;
          return (
            <Box key={entry.id}>
              {i > 0 && <Divider component="div" />}
              <ListItemButton
                role="radio"
                aria-checked={selected}
                disabled={selected}
                onClick={() => setChosen(entry.id)}
                sx={{ px: 2, py: 1, '&.Mui-disabled': { opacity: 1 } }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Radio
                    edge="start"
                    checked={selected}
                    disabled={selected}
                    disableRipple
                    slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }}
                  />
                </ListItemIcon>
                <ListItemText
                  primary={entry.name}
                  secondary={
                    entry.id === stored ? tr('multi_account_switch_team_current_account') : undefined
                  }
                  slotProps={{
                    primary: { sx: textStyles.titleMedium },
                    secondary: { sx: textStyles.titleMedium },
                  }}
                />
              </ListItemButton>
            </Box>
          );
        })}
      </List>
      <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column' }}>
        <HapticFilledButton
          style={{ px: 4, py: 2 }}
          onPressed={canConfirm ? () => confirmAccountSelection(chosen, container, navigator) : undefined}
        >
          {tr('confirm')}
        </HapticFilledButton>
      </Box>
    </Box>
  );
}
