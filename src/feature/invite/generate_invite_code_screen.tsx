/*
 * Shows a generated invite code with its expiry text and instructions, and lets the user copy the
 * code or share the invitation. The code, expiry and instruction widgets watch separate providers
 * fed by one response, while the send button watches that response itself and the screen takes its
 * loading flag from it. Copying and sharing stay disabled until their data is there. A banner
 * leading to the permission page opens shortly after the screen mounts.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { appMessenger } from '../../application/widgets/app_messenger';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { successSnackBar } from '../../application/widgets/snack_bars';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import {
  generateInviteCodeProvider,
  inviteCodeProvider,
  inviteExpirationProvider,
  inviteInstructionsProvider,
} from './invite_providers';
import { invitePaths } from './invite_paths';
import { copyToClipboard, shareInvite } from './invite_sharing';

/**
 * The cells are drawn whatever the code's length is, so the row keeps its shape while loading. A
 * code such as "AB12" fills four and leaves two blank, since charAt past the end gives an empty
 * string.
 */
const cellCount = 6;

/** The code in six read-only cells; a tap copies it once it is there. */
export function InviteCodeDisplayBoard() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  // Folds null into undefined, so that one check covers every case without a code and the
  // aria-label is then simply left off.
  const code = useWatch(inviteCodeProvider).valueOrNull ?? undefined;
  const copy = async () => {
    if (code === undefined) return;
    void container.read(analyticsClientProvider).trackPress('copy_invite_code_to_clipboard');
    // Awaited so that the confirmation appears only after the write has gone through; a rejection
    // skips it and ends in the catch of the tap handler.
    await copyToClipboard(code);
    // Hides the earlier message first, so a second tap shows its own confirmation in its place.
    appMessenger.hideCurrentSnackBar();
    appMessenger.showSnackBar(successSnackBar(t('copied_to_clipboard')));
  };
  return (
    <HapticInkWell
      onTap={code === undefined ? undefined : () => void copy().catch(() => {})}
      borderRadius={8}
    >
      <Box
        data-testid="invite-code"
        aria-label={code}
        sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', my: 2 }}
      >
        {Array.from({ length: cellCount }, (_, i) => (
          <Box
            key={i}
            data-testid="invite-code-cell"
            sx={{
              width: 68,
              height: 72,
              borderRadius: 2,
              bgcolor: colors.secondaryContainer,
              color: colors.onSecondaryContainer,
              display: 'grid',
              placeItems: 'center',
              fontFamily: '"Roboto Mono", monospace',
              fontSize: 32,
            }}
          >
            {code?.charAt(i) ?? ''}
          </Box>
        ))}
      </Box>
    </HapticInkWell>
  );
}

export function ExpirationText() {
  const t = useTr();
  const expiration = useWatch(inviteExpirationProvider);
  // The order matters: a value wins over an error, and the "creating" text is left for the state
  // with neither. A failed request therefore gives an empty line instead of a text that suggests
  // work is still going on.
  const text = expiration.hasValue
    ? expiration.valueOrNull
    : expiration.hasError
      ? ''
      : t('creating_your_unique_code');
  return <Box sx={textStyles.labelLarge}>{text}</Box>;
}

export function Instructions() {
  const t = useTr();
  // The three line breaks keep the card several lines tall until the text arrives. They count only
  // because the card uses pre-wrap, which also preserves line breaks in the real instructions.
  const instructions = useWatch(inviteInstructionsProvider).valueOrNull ?? '\n\n\n';
  return (
    <Box sx={{ my: 2 }}>
      <Box sx={{ ...textStyles.titleMedium, mb: 1 }}>{t('instructions')}</Box>
      <Card sx={{ p: 2, ...textStyles.bodyLarge, whiteSpace: 'pre-wrap' }}>{instructions}</Card>
    </Box>
  );
}

export function SendInviteButton() {
  const t = useTr();
  const container = useContainer();
  const invite = useWatch(generateInviteCodeProvider).valueOrNull ?? undefined;
  const send = async () => {
    // The button is disabled without an invite as well; this check narrows the type for the reads
    // below.
    if (!invite) return;
    const analytics = container.read(analyticsClientProvider);
    void analytics.trackPress('send_invite_code');
    // Resolves for a dismissed sheet too instead of throwing, so the result event below is sent
    // for that outcome as well as for success.
    const result = await shareInvite(invite.inviteMsgBody, invite.inviteMsgTitle);
    void analytics.track('invite_share_result', { properties: { status: result.status, raw: result.raw } });
    // Only 'unavailable' means that the message was put on the clipboard, so no other status may
    // show this text.
    if (result.status === 'unavailable')
      appMessenger.showSnackBar(successSnackBar(t('invite_message_copied')));
  };
  return (
    <HapticFilledButton style={{ width: '100%' }} onPressed={invite ? send : undefined}>
      {t('send_invite_code')}
    </HapticFilledButton>
  );
}

export function TeamMemberPermissionNoteBanner() {
  const colors = useSchemeColors();
  const navigator = useNavigator();
  return (
    <Box
      sx={{ bgcolor: colors.onSurfaceVariant, color: colors.surfaceContainerHighest, borderRadius: 2, my: 1 }}
    >
      <HapticInkWell onTap={() => void navigator.push(invitePaths.permissionExplanation)} borderRadius={8}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 1.5, textAlign: 'start' }}
        >
          <Box sx={{ flex: 1 }}>
            <Box sx={textStyles.titleMedium}>What Can Team Members Access?</Box>
            <Box sx={textStyles.bodyMedium}>Learn more about permissions and access levels</Box>
          </Box>
          <ChevronRightIcon />
        </Box>
      </HapticInkWell>
    </Box>
  );
}

/** A manager gets a code from the service and passes it on. */
export function GenerateInviteCodeScreen() {
  const t = useTr();
  const loading = useWatch(generateInviteCodeProvider).isLoading;
  // Starts closed so that Collapse has something to animate from. The timer flips it after 600 ms
  // and the opening takes 300 ms, so the banner stands fully open about 900 ms after mounting.
  const [showBanner, setShowBanner] = useState(false);
  // Kept in a ref because storing the handle must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Cleared when the screen closes sooner, so nothing runs after it.
    timer.current = setTimeout(() => setShowBanner(true), 600);
    return () => clearTimeout(timer.current);
  }, []);
  return (
    <AppBarPage title={t('invite_team_members')} isLoading={loading}>
      <Box sx={{ maxWidth: 600, width: '100%', mx: 'auto', px: 2, pb: 4, overflowY: 'auto' }}>
        <Collapse in={showBanner} timeout={300}>
          <TeamMemberPermissionNoteBanner />
        </Collapse>
        <ExpirationText />
        <InviteCodeDisplayBoard />
        <Instructions />
        <SendInviteButton />
      </Box>
    </AppBarPage>
  );
}
