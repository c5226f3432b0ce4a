/*
 * Collects an e-mail address and passes it to `flow.resetPassword` when the form is submitted, by
 * the button or the Enter key. The outcome is not handled here: it arrives as a new flow state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTr } from '../../translations/use_tr';
import { AuthFormScaffold } from './auth_form_scaffold';
import { FlowMainButton } from './flow_main_button';
import { FlowTextField } from './flow_text_field';
import type { SignInFlowState } from './sign_in_flow_state';

/** Asks the service to send a reset code to the user's e-mail address. */
export function ResetPasswordScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  // Read once on mount, so an address typed on the sign-in step is already filled in; later edits
  // live in this state.
  const [username, setUsername] = useState(() => flow.typedValue('username'));
  return (
    <AuthFormScaffold
      flow={flow}
      title={tr('reset_password')}
      onBack={() => flow.changeStep('landing')}
      onSubmit={() => flow.resetPassword({ username })}
      align="flex-start"
    >
      <FlowTextField
        flow={flow}
        field="username"
        label="Email"
        placeholder="Enter your email"
        kind="email"
        value={username}
        onChange={setUsername}
      />
      <Box sx={{ height: 8 }} />
      <FlowMainButton flow={flow} button="sendCode" />
    </AuthFormScaffold>
  );
}
