// The stack's floor for the start-up benchmark: React and MUI with a theme, a baseline and one
// button, built like the app; what the app adds beyond this is its own.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#177EDD' } } });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Button variant="contained">Get Started</Button>
  </ThemeProvider>,
);
