import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { ShiftPageScaffold } from './shift_page_scaffold';

/** A shift page whose screen is not part of the app yet: its title and a plain note. */
export function ShiftPagePending({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <ShiftPageScaffold title={title} onBack={() => navigator.pop()}>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">This part of Tallora is on its way.</Typography>
      </Box>
    </ShiftPageScaffold>
  );
}
