import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import {
  notificationPermissionPlatformProvider,
  notificationPermissionProvider,
} from '../../application/home/notification_permission';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';

/** Stays while notifications are not allowed; a tap asks for them or opens the system's settings. */
export function NotificationPermissionRequestBanner() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const value = useWatch(notificationPermissionProvider);
  const state = value.kind === 'data' ? value.valueOrNull : undefined;
  if (state !== 'notDetermined' && state !== 'denied') return null;
  const onTap = () => {
    void container.read(analyticsClientProvider).trackPress('notification_permission_request_banner');
    if (state === 'denied')
      container.read(notificationPermissionPlatformProvider).openSettings().catch(reportToCrashReporting);
    else void container.read(notificationPermissionProvider.notifier).requestPermission();
  };
  return (
    <Card data-testid="notification-banner" elevation={1} sx={{ borderRadius: 3, flexShrink: 0 }}>
      <HapticInkWell onTap={onTap}>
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
