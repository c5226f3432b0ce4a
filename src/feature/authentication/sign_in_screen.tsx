/*
 * Holds the typed e-mail and password in local state, seeded from the flow's store of typed
 * values, and hands both to `flow.signIn` when the scaffold submits. Every way out runs through
 * the same `flow` object: `changeStep` leads to the landing step or the password reset, and the
 * social buttons start a provider's hosted sign-in. The screen keeps no error or pending state of
 * its own.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { CenterTextDivider } from '../../application/widgets/center_text_divider';
import { HapticTextButton } from '../../application/widgets/haptic/haptic_buttons';
import { TermsAndPrivacyPolicy } from '../../application/widgets/terms_and_privacy_policy';
import { useTr } from '../../translations/use_tr';
import { AuthFormScaffold } from './auth_form_scaffold';
import { useButtonCaption } from './button_resolver_scope';
import { FlowMainButton } from './flow_main_button';
import { FlowTextField } from './flow_text_field';
import { PreAuthSupportButton } from './pre_auth_support_button';
import type { SignInFlowState } from './sign_in_flow_state';
import { SocialSignInButtons } from './social_sign_in_buttons';

/** Signs in with e-mail and password, or through Apple or Google. */
export function SignInScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  const forgotPassword = useButtonCaption('forgotPassword');
  // The initializer runs on the first render only, so a remembered value fills the field on mount
  // and later renders don't overwrite edits. The key is `username` although the label says Email,
  // because the flow submits the sign-in under that name.
  const [username, setUsername] = useState(() => flow.typedValue('username'));
  // Sign-up reads the same `password` key, so a value stored under it seeds either form. The
  // e-mail isn't shared that way: sign-up looks under `email`.
  const [password, setPassword] = useState(() => flow.typedValue('password'));
  return (
    <AuthFormScaffold
      flow={flow}
      title={tr('welcome_back')}
      onBack={() => flow.changeStep('landing')}
      onSubmit={() => flow.signIn({ username, password })}
      footer={<TermsAndPrivacyPolicy />}
    >
      <FlowTextField
        flow={flow}
        field="username"
        label="Email"
        placeholder="Enter your Email"
        kind="email"
        value={username}
        onChange={setUsername}
      />
      <FlowTextField
        flow={flow}
        field="password"
        label="Password"
        placeholder="Enter your Password"
        kind="password"
        value={password}
        onChange={setPassword}
      />
      <Box sx={{ height: 8 }} />
      <FlowMainButton flow={flow} button="signIn" />
      <Box sx={{ height: 16 }} />
      {/* Stays enabled while the flow is busy. */}
      <HapticTextButton onPressed={() => flow.changeStep('forgotPassword')}>
        {forgotPassword}
      </HapticTextButton>
      <Box sx={{ height: 16 }} />
      <CenterTextDivider text={tr('or_cap')} thickness={1} />
      <Box sx={{ height: 24 }} />
      <SocialSignInButtons flow={flow} providers={['Apple', 'Google']} />
      <Box sx={{ height: 64 }} />
      <PreAuthSupportButton />
    </AuthFormScaffold>
  );
}
