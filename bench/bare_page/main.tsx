// The floor for the start-up benchmark: React and one button, built like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<button type="button">Get Started</button>);
