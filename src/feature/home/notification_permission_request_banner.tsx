/*
 * Shows a card that asks for notifications and decides what a tap on it does. The permission
 * state, the platform's kind of settings and the stored dismissal are combined into one face,
 * which both hides the card and selects the action: open the settings, ask for permission, or
 * explain in a dialog. Choosing to hide in that dialog updates the component first and then the
 * preferences, so the banner goes at once and the choice is there for the next start.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import {
  notificationBannerDismissedKey,
  notificationBannerFace,
} from '../../application/home/notification_banner_face';
import {
  notificationPermissionPlatformProvider,
  notificationPermissionProvider,
} from '../../application/home/notification_permission';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { showDialog } from '../../application/widgets/dialog_host';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { BrowserNotificationSettingsDialog } from './browser_notification_settings_dialog';

/**
 * Stays while notifications are not allowed; a tap asks for them or opens the system's settings.
 * A browser that refused them has no settings page to open: the tap tells where its site
 * settings allow them again, and the user may hide the banner on this device.
 */
export function NotificationPermissionRequestBanner() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const value = useWatch(notificationPermissionProvider);
  const platform = useWatch(notificationPermissionPlatformProvider);
  const preferences = useWatch(sharedPreferencesProvider);
  // Read once, when the component mounts; from then on this state is what counts on screen. A flag
  // that was never stored is not true, so the banner starts as not dismissed.
  const [dismissed, setDismissed] = useState(
    () => preferences.getBool(notificationBannerDismissedKey) === true,
  );
  // While loading or after an error the state is undefined, and the face function has to decide
  // for that case as well.
  const state = value.kind === 'data' ? (value.valueOrNull ?? undefined) : undefined;
  // The dismissal is passed in instead of being checked here, because it does not hold for every
  // permission state: a browser that may ask again shows the banner despite it.
  const face = notificationBannerFace(state, platform.settings, dismissed);

  // This has to stay below the hooks, which must run on every render even while the banner is
  // hidden.
  if (face === 'hidden') return null;
  // The handler acts on the face of the render that created it, and 'hidden' is already ruled out
  // at this point.
  const onTap = async () => {
    void container.read(analyticsClientProvider).trackPress('notification_permission_request_banner');
    // Opening the settings can fail; the failure is reported and the banner stays as it is.
    if (face === 'openSettings') platform.openSettings().catch(reportToCrashReporting);
    else if (face === 'ask') void container.read(notificationPermissionProvider.notifier).requestPermission();
    else {
      // The handler waits here until the dialog closes, and the dialog hands back 'hide' through
      // its handle.
      const choice = await showDialog<'hide'>((handle) => (
        <BrowserNotificationSettingsDialog handle={handle} />
      ));
      // Closing it in another way, such as with OK, changes nothing, so a later tap opens the
      // dialog again.
      if (choice !== 'hide') return;
      // Set before the write, so hiding does not depend on storage. If the write fails, that is
      // reported, and the banner stays away until the component is mounted anew.
      setDismissed(true);
      preferences.setBool(notificationBannerDismissedKey, true).catch(reportToCrashReporting);
    }
  };
  return (
    <Card data-testid="notification-banner" elevation={1} sx={{ borderRadius: 3, flexShrink: 0 }}>
      <HapticInkWell onTap={() => void onTap()}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={textStyles.titleMedium}>{t('turn_on_notifications')}</Box>
            <Box sx={{ ...textStyles.bodyMedium, color: colors.hint }}>
              {t('turn_on_notifications_description')}
            </Box>
          </Box>
          <NotificationsActiveIcon sx={{ color: fixedColors.breakOrange }} />
        </Box>
      </HapticInkWell>
    </Card>
  );
}
