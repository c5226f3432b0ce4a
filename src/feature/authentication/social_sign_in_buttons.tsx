/*
 * Stacks one button per provider and gives them all a common label width, so their icons line up.
 * The group measures its own width, limits the text measurement to it and passes the widest result
 * down to the buttons. The sign-in and sign-up exports render this same group.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { measureTextSize, type TextStyle } from '../../foundation/text_size';
import { textStyles } from '../../application/widgets/text_styles';
import { SocialSignInButton } from './social_sign_in_button';
import { socialProviderLabels } from './social_provider_icons';
import type { SignInFlowState, SocialProvider } from './sign_in_flow_state';
import { useElementSize } from './use_element_size';

type GroupProps = { flow: SignInFlowState; providers: readonly SocialProvider[] };

/**
 * Picks the style the labels are measured with; it should match what the buttons draw, or the
 * padding would be off-centre.
 */
function buttonTextStyle(theme: Theme): TextStyle {
  const button = theme.typography?.button as TextStyle | undefined;
  // A theme without a button font size can't be measured with, so the app's own `labelLarge` style
  // steps in.
  return button?.fontSize !== undefined ? button : textStyles.labelLarge;
}

/** The widest label of the group at text scale 1, at most `maxWidth` (0 without providers). */
export function widestSocialLabel(
  providers: readonly SocialProvider[],
  style: TextStyle,
  maxWidth: number,
): number {
  // Starting from 0 gives an empty group a width of 0 instead of the -Infinity that `Math.max`
  // yields without arguments.
  return providers.reduce(
    (widest, p) =>
      Math.max(
        widest,
        measureTextSize(socialProviderLabels[p], style, { textScaleFactor: 1 }, maxWidth).width,
      ),
    0,
  );
}

function SocialButtonGroup({ flow, providers }: GroupProps) {
  const theme = useTheme();
  const group = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(group);
  // A width of 0 means the group hasn't been measured yet. Taking it as the limit would squeeze
  // the labels to nothing, so the first pass measures them without one.
  const labelWidth = widestSocialLabel(providers, buttonTextStyle(theme), width > 0 ? width : Infinity);
  return (
    <Box ref={group} sx={{ display: 'flex', flexDirection: 'column', gap: '18px', alignSelf: 'stretch' }}>
      {providers.map((p) => (
        <SocialSignInButton key={p} flow={flow} provider={p} labelWidth={labelWidth} />
      ))}
    </Box>
  );
}

/** The providers' buttons under the sign-in form. */
export function SocialSignInButtons(props: GroupProps) {
  return <SocialButtonGroup {...props} />;
}

/** The providers' buttons under the sign-up form. */
export function SocialSignUpButtons(props: GroupProps) {
  return <SocialButtonGroup {...props} />;
}
