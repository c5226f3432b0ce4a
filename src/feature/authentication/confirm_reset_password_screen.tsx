/*
 * Collects a reset code and a new password typed twice, and hands all three to the flow. The typed
 * values live in this component's state and go to `confirmResetPassword` together on submit.
 * `AuthFormScaffold` runs that handler only while the flow is not pending; going back moves the
 * flow to its landing step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { AuthFormScaffold } from './auth_form_scaffold';
import { FlowMainButton } from './flow_main_button';
import { FlowTextField } from './flow_text_field';
import type { SignInFlowState } from './sign_in_flow_state';

/** Takes the e-mailed reset code and the new password, then signs in with it. */
export function ConfirmResetPasswordScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  const analytics = useWatch(analyticsClientProvider);
  // These three start empty on each mount. The two passwords are not compared here: both go on as
  // typed, so a mismatch is for the flow to report, under its `confirm_password` field.
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  return (
    <AuthFormScaffold
      flow={flow}
      title={tr('reset_password')}
      onBack={() => {
        // `void` discards the result, so the step change does not wait for tracking.
        void analytics.trackPress('confirm_reset_password_back');
        flow.changeStep('landing');
      }}
      onSubmit={() => flow.confirmResetPassword({ code, newPassword, confirmPassword })}
      align="flex-start"
    >
      <Typography>{tr('check_your_email')}</Typography>
      <Box sx={{ height: 16 }} />
      <FlowTextField
        flow={flow}
        field="confirmation_code"
        label="Code"
        placeholder="Code"
        kind="code"
        value={code}
        onChange={setCode}
        autoFocus
      />
      <FlowTextField
        flow={flow}
        field="password"
        label="New Password"
        placeholder="New Password"
        kind="newPassword"
        value={newPassword}
        onChange={setNewPassword}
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
      <FlowMainButton flow={flow} button="submit" />
    </AuthFormScaffold>
  );
}
