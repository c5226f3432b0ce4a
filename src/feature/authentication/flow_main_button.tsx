/*
 * Renders a full-width submit button whose click handler only gives haptic feedback; the operation
 * itself starts from the surrounding form's submit. The caption comes from the resolver in scope,
 * and `flow.isPending` drives both the spinner and the disabled state, so a running operation
 * cannot be submitted again from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { mediumHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useButtonCaption } from './button_resolver_scope';
import type { SignInFlowButton } from './button_resolver';
import type { SignInFlowState } from './sign_in_flow_state';

/** A main button of the flow: submits the screen's form; busy and disabled while the flow runs. */
export function FlowMainButton({ flow, button }: { flow: SignInFlowState; button: SignInFlowButton }) {
  const caption = useButtonCaption(button);
  return (
    <Box sx={{ height: 48, alignSelf: 'stretch', display: 'flex' }}>
      <Button
        type="submit"
        variant="contained"
        disableElevation
        fullWidth
        loading={flow.isPending}
        disabled={flow.isPending}
        onClick={() => mediumHapticFeedback()}
      >
        {caption}
      </Button>
    </Box>
  );
}
