/*
 * Fills the viewport with a centred notice that the account is deactivated, and offers signing out
 * as the only action, passing askFirst as false to the button.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SignOutButton } from '../../application/widgets/sign_out_button';

export function DeactivatedScreen() {
  return (
    <Box
      component="main"
      sx={{
        p: 2,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center', mb: 4 }}>
        Your account haven been deactivated by the admin.
      </Typography>
      <SignOutButton askFirst={false} />
    </Box>
  );
}
