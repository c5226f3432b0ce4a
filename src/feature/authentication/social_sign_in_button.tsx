/*
 * Lays out icon, gap and label from the button's measured inner size, using the group's widest
 * label in place of its own. The size flows from `useElementSize` into `socialButtonSidePadding`,
 * and the resulting padding goes onto a box inside the measured one. A press goes through the
 * haptic hook to `flow.signInWithProvider`.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useHapticPress } from '../../application/widgets/haptic/haptic_press';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { socialButtonSidePadding, socialIconGap } from './social_button_layout';
import { SocialProviderIcon, socialProviderLabels } from './social_provider_icons';
import type { SignInFlowState, SocialProvider } from './sign_in_flow_state';
import { useElementSize } from './use_element_size';
import { fixedColors } from '../../application/widgets/fixed_colors';

/** One provider's button: starts the hosted sign-in; disabled while the flow is busy. */
export function SocialSignInButton({
  flow,
  provider,
  labelWidth,
}: {
  flow: SignInFlowState;
  provider: SocialProvider;
  /** The widest label of the group, so that every button lays out alike. */
  labelWidth: number;
}) {
  const colors = useSchemeColors();
  const inner = useRef<HTMLDivElement>(null);
  // Both are 0 until the observer first reports, which makes the padding 0 and centres the row
  // meanwhile. The height also sets the icon square's side: 48 px less the outline's 1 px border
  // at top and bottom gives 46.
  const { width, height } = useElementSize(inner);
  // `signInWithProvider` is asynchronous and doesn't set `isPending` itself, so the button is
  // disabled on the press hook's `busy` as well as on the flow's flag.
  const { busy, onClick } = useHapticPress(() => flow.signInWithProvider(provider));
  // With a 300 by 46 box and a shared label of 140, this is 54.5. A provider with a shorter label
  // gets the same padding, so its spare room falls on the right.
  const padding = socialButtonSidePadding(width, height, labelWidth);
  const foreground = colors.isDark ? fixedColors.white : fixedColors.black;
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onClick}
      disabled={flow.isPending || busy}
      sx={{ height: 48, p: 0, color: foreground, borderColor: colors.outline, textTransform: 'none' }}
    >
      {/* Measured without padding: the padding is worked out from this box's size. */}
      <Box ref={inner} sx={{ width: '100%', height: '100%' }}>
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: padding > 0 ? 'flex-start' : 'center',
            px: `${padding}px`,
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ width: height, height, flex: 'none' }}>
            <SocialProviderIcon provider={provider} isDark={colors.isDark} />
          </Box>
          <Box sx={{ width: socialIconGap, flex: 'none' }} />
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {socialProviderLabels[provider]}
          </Box>
        </Box>
      </Box>
    </Button>
  );
}
