import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { seedColorSchemes } from './scripts/seed_color_schemes_plugin';

/**
 * Amplify UI copies each of its twenty sign-in dictionaries with an object spread when it loads,
 * which the bundler must keep, so every language sat in the first screen although the app puts
 * none of them into use. The copies have no side effect: marked as pure, the unused ones go.
 */
function pureAmplifyDictionaries(): Plugin {
  const dictionaries = /@aws-amplify[\\/]ui[\\/]dist[\\/]esm[\\/]i18n[\\/]dictionaries[\\/]index\.mjs$/;
  return {
    name: 'pure-amplify-dictionaries',
    transform(code, id) {
      if (!dictionaries.test(id)) return null;
      return {
        code: code.replace(/=\s*\{\s*\.\.\.([\w$]+),?\s*\}/g, '= /* @__PURE__ */ Object.assign({}, $1)'),
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), pureAmplifyDictionaries(), seedColorSchemes()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
});
