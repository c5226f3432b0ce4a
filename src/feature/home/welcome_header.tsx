/*
 * Draws the home screen's top bar from the watched welcome data and builds its date text. Logo,
 * name and tap handler all derive from one watched value, so a failed load clears the logo and the
 * tap together while the name turns into an error word. When a welcome has arrived without a logo,
 * a tap opens the upload dialog, and what the dialog reports decides whether the home data is
 * invalidated here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { businessLogoSelectorProvider } from '../../application/account/business_logo_selector_notifier';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { homeProvider } from '../../application/home/home_provider';
import { homeWelcomeProvider } from '../../application/home/home_slice_providers';
import { deviceTimeZoneProvider } from '../../application/session/session_zones';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { showUploadImageDialog } from '../../application/widgets/upload_image_dialog';
import { currentFormattingLocale } from '../../foundation/date_formatting_locale';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { AlertMessageIcon } from './alerts/alert_message_icon';

/** Today as "Mar 05, 2025" in the device's zone: the month's short name in the locale, the same order in every language. */
export function formatHeaderDate(now: Date, zone: string, locale: string): string {
  // Both formatters get the same zone, so the month and the day can't come from different calendar
  // days. For 2025-03-05T02:00Z in America/New_York with an English locale the result is "Mar 04,
  // 2025".
  const month = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: zone }).format(now);
  // Day and year come from a fixed en-US formatter, which keeps Latin digits and a two-digit day
  // whatever the locale is; only the month's name follows the locale.
  const parts = new Intl.DateTimeFormat('en-US', {
    day: '2-digit',
    year: 'numeric',
    timeZone: zone,
  }).formatToParts(now);
  // Picks a part by its type, so the separators and order en-US would use don't matter.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${month} ${part('day')}, ${part('year')}`;
}

/** Uploads a picked logo, then has the home fetched again (the upload's own refresh did, when it went through). */
export function uploadLogoFromHeader(container: Container, title: string, content: string): void {
  showUploadImageDialog({
    title,
    content,
    trackingTarget: 'home_pick_business_logo',
    trackPress: (target) => void container.read(analyticsClientProvider).trackPress(target),
    onImagePicked: async (file) => {
      // Stays false when the dialog reports no file or the notifier ends in a state other than
      // 'file'; both lead to the invalidation below.
      let refreshed = false;
      if (file) {
        const notifier = container.read(businessLogoSelectorProvider.notifier);
        await notifier.upload(file);
        // Has to be read after the awaited upload, because the state before it says nothing about
        // this pick.
        refreshed = notifier.state.kind === 'file';
      }
      if (!refreshed) container.invalidate(homeProvider);
    },
  });
}

const SQUARE = 40;

function LogoSquare({ logo, onTap }: { logo?: string; onTap?: () => void }) {
  // An absent or empty logo gives a blank square of the same size, so the name beside it doesn't
  // move when an image arrives.
  const face = logo ? (
    <Box
      component="img"
      src={logo}
      alt=""
      sx={{ width: SQUARE, height: SQUARE, objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <Box sx={{ width: SQUARE, height: SQUARE }} />
  );
  return (
    <Card
      data-testid="business-logo"
      variant="outlined"
      sx={{ width: SQUARE, height: SQUARE, borderRadius: 2, flexShrink: 0 }}
    >
      {onTap ? (
        <ButtonBase aria-label="business logo" onClick={onTap} sx={{ width: SQUARE, height: SQUARE }}>
          {face}
        </ButtonBase>
      ) : (
        face
      )}
    </Card>
  );
}

/** The home's app bar: the logo, the business name and today's date; the alert icon's place at the end. */
export function WelcomeHeader() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const welcome = useWatch(homeWelcomeProvider);
  const zone = useWatch(deviceTimeZoneProvider);
  // While the welcome is fetched again the last one stays; a failure reads "Error".
  const current = welcome.hasError ? undefined : welcome.valueOrNull;
  // On a first load there is neither error nor value, so the name is empty, and the undefined
  // `current` also keeps the upload tap off until it is known that no logo exists.
  const name = welcome.hasError ? 'Error' : (current?.businessName ?? '');
  return (
    <Box
      component="header"
      sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, bgcolor: colors.surface }}
    >
      <LogoSquare
        logo={current?.logo}
        onTap={
          current && !current.logo
            ? () => uploadLogoFromHeader(container, t('business_logo'), t('please_upload_business_logo'))
            : undefined
        }
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            ...textStyles.titleLarge,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </Box>
        <Box sx={{ ...textStyles.titleSmall, color: colors.hint }}>
          {formatHeaderDate(new Date(), zone, currentFormattingLocale())}
        </Box>
      </Box>
      <AlertMessageIcon />
    </Box>
  );
}
