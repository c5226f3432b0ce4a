import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { seedColorSchemes } from '../../scripts/seed_color_schemes_plugin';

// Built like the app, so that the preview loads its code as users get it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), seedColorSchemes()],
  logLevel: 'warn',
  build: { target: 'es2022' },
});
