/*
 * Renders a red outlined button that ends the session through `signOut`, either at once or after a
 * destructive confirmation dialog. Everything the press handler needs is taken from hooks during
 * render, then used once the user presses.
 */
import { HapticOutlinedButton } from './haptic/haptic_buttons';
import { showAdaptiveConfirmationDialog } from './adaptive_confirmation_dialog';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useIsShown } from '../../foundation/use_is_shown';
import { useTr } from '../../translations/use_tr';
import { signOut } from '../session/sign_out';

// The theme's error red, as a palette path for sx.
const signOutRed = 'error.main';

/** Signs the user out, asking first when `askFirst` is set. */
export function SignOutButton({ askFirst }: { askFirst: boolean }) {
  const tr = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();

  // Hooks can't be called from a press handler, so the navigator, the shown check and the
  // container are captured here.
  const run = () => signOut({ navigator, isShown }, container);
  return (
    <HapticOutlinedButton
      style={{ color: signOutRed, borderColor: signOutRed }}
      onPressed={async () => {
        if (askFirst) {
          const confirmed = await showAdaptiveConfirmationDialog({
            title: tr('sign_out'),
            message: tr('sign_out_description'),
            confirmLabel: tr('sign_out'),
            destructive: true,
          });
          // Any falsy answer from the dialog ends the press here, before `signOut` is reached.
          if (!confirmed) return;
        }
        run();
      }}
    >
      {tr('sign_out')}
    </HapticOutlinedButton>
  );
}
