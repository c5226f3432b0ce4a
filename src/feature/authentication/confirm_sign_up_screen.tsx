/*
 * Collects the confirmation code for a new account and hands it to the flow. The user name is
 * shown read-only from the flow, while the code lives in this component's state until submit.
 * `AuthFormScaffold` holds back the submit while the flow is pending.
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

/** Takes the code that the service sent by e-mail after sign-up. */
export function ConfirmSignUpScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  const analytics = useWatch(analyticsClientProvider);
  // The one value typed here; `confirmSignUp` receives only the code, not the user name shown
  // above it.
  const [code, setCode] = useState('');
  return (
    <AuthFormScaffold
      flow={flow}
      title={tr('confirmation_code')}
      onBack={() => {
        // Tracked before the step changes but not awaited, so a slow tracking call cannot hold the
        // user here.
        void analytics.trackPress('confirm_sign_up_back');
        flow.changeStep('landing');
      }}
      onSubmit={() => flow.confirmSignUp({ code })}
      align="flex-start"
    >
      <Typography>{tr('check_your_email_inbox')}</Typography>
      <Box sx={{ height: 16 }} />
      <FlowTextField flow={flow} field="username" label="Email" kind="email" value={flow.username} readOnly />
      <FlowTextField
        flow={flow}
        field="confirmation_code"
        label="Confirmation Code"
        placeholder="Enter your code"
        kind="code"
        value={code}
        onChange={setCode}
        autoFocus
      />
      <FlowMainButton flow={flow} button="confirm" />
    </AuthFormScaffold>
  );
}
