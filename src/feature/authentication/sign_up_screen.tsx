/*
 * Keeps three typed values in local state, seeded from the flow's store, and passes them together
 * to `flow.signUp` on submit. The screen doesn't compare the two passwords itself; both go to the
 * flow, which sends them on to the service. Going back means `changeStep('landing')`, and the
 * social buttons start the same hosted sign-in as on the sign-in screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { CenterTextDivider } from '../../application/widgets/center_text_divider';
import { TermsAndPrivacyPolicy } from '../../application/widgets/terms_and_privacy_policy';
import { useTr } from '../../translations/use_tr';
import { AuthFormScaffold } from './auth_form_scaffold';
import { FlowMainButton } from './flow_main_button';
import { FlowTextField } from './flow_text_field';
import { PreAuthSupportButton } from './pre_auth_support_button';
import type { SignInFlowState } from './sign_in_flow_state';
import { SocialSignUpButtons } from './social_sign_in_buttons';

/** Registers a new user with e-mail and password, or through Apple or Google. */
export function SignUpScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  // Stored under `email`, not `username`, so an address remembered by the sign-in form doesn't
  // appear here. On submit the flow sends this one value under both names.
  const [email, setEmail] = useState(() => flow.typedValue('email'));
  const [password, setPassword] = useState(() => flow.typedValue('password'));
  // The key is written `confirm_password` because field names follow the service's form;
  // `flow.signUp` takes the value as `confirmPassword` and renames it when submitting. With
  // nothing remembered, `typedValue` gives an empty string, so the input has a string value from
  // its first render.
  const [confirmPassword, setConfirmPassword] = useState(() => flow.typedValue('confirm_password'));
  return (
    <AuthFormScaffold
      flow={flow}
      title={tr('sign_up_a_new_account')}
      onBack={() => flow.changeStep('landing')}
      onSubmit={() => flow.signUp({ email, password, confirmPassword })}
      footer={<TermsAndPrivacyPolicy />}
    >
      <FlowTextField
        flow={flow}
        field="email"
        label="Email"
        placeholder="Enter your Email"
        kind="email"
        value={email}
        onChange={setEmail}
      />
      <FlowTextField
        flow={flow}
        field="password"
        label="Password"
        placeholder="Enter your Password"
        kind="newPassword"
        value={password}
        onChange={setPassword}
      />
      <FlowTextField
        flow={flow}
        field="confirm_password"
        label="Confirm Password"
        placeholder="Please confirm your Password"
        kind="newPassword"
        value={confirmPassword}
        onChange={setConfirmPassword}
      />
      <Box sx={{ height: 8 }} />
      <FlowMainButton flow={flow} button="signUp" />
      <Box sx={{ height: 24 }} />
      <CenterTextDivider text={tr('or_cap')} thickness={1} />
      <Box sx={{ height: 24 }} />
      <SocialSignUpButtons flow={flow} providers={['Apple', 'Google']} />
      <Box sx={{ height: 64 }} />
      <PreAuthSupportButton />
    </AuthFormScaffold>
  );
}
