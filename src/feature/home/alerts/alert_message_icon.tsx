/*
 * Draws the mail button with its badge and runs the visit to the alert list. The count is watched,
 * so the badge follows the provider and needs no state here. A press gives haptic feedback, is
 * tracked, opens the list and then waits for that page to close, because its result decides
 * whether the home data is loaded again.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { homeProvider } from '../../../application/home/home_provider';
import { homeAlertCountProvider } from '../../../application/home/home_slice_providers';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { homePaths } from '../home_paths';

/** The header's mail icon with the count of open alerts; it opens the alert list. */
export function AlertMessageIcon() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  const count = useWatch(homeAlertCountProvider);
  const open = async () => {
    mediumHapticFeedback();
    // Not awaited, so tracking cannot delay the opening of the list.
    void container.read(analyticsClientProvider).trackPress('home_alert_banner');
    const closed = await navigator.push(homePaths.alerts);
    // Only a result of exactly true invalidates the home data; closing the list with no result
    // leaves the held data as it is.
    if (closed === true) container.invalidate(homeProvider);
  };
  return (
    <IconButton
      aria-label={count > 0 ? `${t('messages')} (${count})` : t('messages')}
      onClick={() => void open()}
      sx={{ width: 44, height: 44, color: count > 0 ? 'primary.main' : colors.onSecondaryContainer }}
    >
      <Badge
        data-testid="alert-badge"
        badgeContent={count}
        invisible={count < 1}
        sx={{ '& .MuiBadge-badge': { bgcolor: fixedColors.red, color: fixedColors.white, fontSize: 11 } }}
      >
        <MailOutlineIcon />
      </Badge>
    </IconButton>
  );
}
