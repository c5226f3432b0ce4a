import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';

/** A plain page: a way back (home when it was opened by its address), its title and one note. */
export function PageNoteFrame({ title, note }: { title: string; note: string }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 2 }} role="main">
      <IconButton
        aria-label={t('back')}
        onClick={() => (navigator.canPop ? navigator.pop() : navigator.go('/'))}
      >
        <ArrowBackIcon />
      </IconButton>
      <Typography variant="h5" component="h1" sx={{ my: 1 }}>
        {title}
      </Typography>
      <Typography color="text.secondary">{note}</Typography>
    </Box>
  );
}
