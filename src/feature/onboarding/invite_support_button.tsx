/*
 * Draws a text button that launches the support messenger through a client read from the container
 * at the moment of the press. A rejected launch is swallowed, so it does not surface as an
 * unhandled rejection.
 */
import { intercomClientProvider } from '../../application/dependency/outside_service_providers';
import { HapticTextButton } from '../../application/widgets/haptic/haptic_buttons';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';

/** Opens the in-app support messenger. */
export function InviteSupportButton() {
  const t = useTr();
  const container = useContainer();
  return (
    <HapticTextButton
      onPressed={() =>
        container
          .read(intercomClientProvider)
          .launchMessenger()
          .catch(() => undefined)
      }
    >
      {t('help_and_support')}
    </HapticTextButton>
  );
}
