/*
 * Shows the signed-in user's alerts and carries out what a tap or the dismiss-all button asks for.
 * The list comes from alertsProvider, and changes go back through its notifier or an invalidation,
 * so no copy of the list is kept here. A tap pushes the screen chosen by alertRoute, waits for it
 * to close, and lets closedAsRequired decide from its result whether the list is touched at all.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { HapticTextButton } from '../../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { Alert } from '../../../network/alert/alert';
import { useTr } from '../../../translations/use_tr';
import { alertRoute, closedAsRequired } from './alert_route';
import { alertsProvider } from './alert_notifier';

function AlertListTile({ alert }: { alert: Alert }) {
  const container = useContainer();
  const navigator = useNavigator();
  // Undefined when the alert lacks the id its screen needs; the tile is then still shown, but
  // without a tap handler.
  const route = alertRoute(alert);
  const onTap = route
    ? async () => {
        if (route.press) void container.read(analyticsClientProvider).trackPress(route.press);
        // The wait lasts until the pushed screen closes, and its result decides the rest. A
        // wageRateNotSet alert closed with undefined stops at the next line, while a shift screen
        // closed with false goes on.
        const result = await navigator.push(route.location);
        if (!closedAsRequired(route, result)) return;
        // A refresh leaves it to the service whether the alert is still listed; the other branch
        // dismisses this one alert by id.
        if (route.then === 'refresh') container.invalidate(alertsProvider);
        else await container.read(alertsProvider.notifier).dismissAlerts([alert.id]);
      }
    : undefined;
  return (
    <HapticInkWell onTap={onTap ? () => void onTap() : undefined}>
      <Box data-testid="alert-tile" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <ProfileAvatar pic={alert.subjectUserAvatar.pic} inits={alert.subjectUserAvatar.inits} size={48} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={textStyles.bodyLarge}>{alert.subjectUserName}</Box>
          <Box sx={textStyles.bodyMedium}>{alert.message}</Box>
        </Box>
      </Box>
    </HapticInkWell>
  );
}

/**
 * An empty list gets a centred message instead of the list; its bottom padding of 20vh lifts the
 * text above the true middle.
 */
export function AlertList({ alerts }: { alerts: readonly Alert[] }) {
  const t = useTr();
  const colors = useSchemeColors();
  if (alerts.length === 0)
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 3,
          pb: '20vh',
          textAlign: 'center',
        }}
      >
        <Box sx={textStyles.titleLarge}>{t('all_up_to_date')}</Box>
        <Box sx={{ color: colors.hint }}>{t('no_new_messages_description')}</Box>
      </Box>
    );
  // The divider belongs to the row below it and is skipped for the first, so three alerts get two
  // dividers.
  return (
    <Box component="ul" aria-label={t('messages')} sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {alerts.map((a, i) => (
        <li key={a.id}>
          {i > 0 && <Divider />}
          <AlertListTile alert={a} />
        </li>
      ))}
    </Box>
  );
}

/** The alerts the service raised for the user, each opening what it is about. */
export function AlertsScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(alertsProvider);
  // Only a loaded value counts. During a fetch or a dismissal, and after a failure, alerts is
  // undefined, which hides the list and leaves the dismiss-all button without a handler.
  const alerts = value.kind === 'data' ? value.valueOrNull?.alerts : undefined;
  const dismissAll = async () => {
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('dismiss_all_messages'),
      confirmLabel: t('confirm'),
    });
    // Nothing is recorded or sent before the user agrees.
    if (!confirmed) return;
    void container.read(analyticsClientProvider).trackPress('dismiss_all_alerts');
    // The notifier takes the ids from its state at this moment, not from the list as it stood when
    // the dialog opened.
    await container.read(alertsProvider.notifier).dismissAllAlerts();
  };
  return (
    <AppBarPage
      title={t('messages')}
      isLoading={value.isLoading}
      onBack={() => {
        void container.read(analyticsClientProvider).trackPress('alert_screen_back');
        // The page that pushed this screen receives true as its result.
        navigator.pop(true);
      }}
      actions={
        <HapticTextButton onPressed={alerts && alerts.length > 0 ? dismissAll : undefined}>
          {t('dismiss_all')}
        </HapticTextButton>
      }
    >
      {alerts && <AlertList alerts={alerts} />}
    </AppBarPage>
  );
}
