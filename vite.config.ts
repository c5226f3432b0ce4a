import { defineConfig, runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

/**
 * Start-up loads the translation table and the device plugins' web parts with dynamic imports, one
 * after another; the page asks for them (and the fonts of the first screen) at once instead.
 */
function preloadStartUpFiles(): Plugin {
  const chunks = [
    /\/src\/translations\/en\.ts$/,
    /@capacitor[\\/](app|device|preferences|splash-screen)[\\/]dist[\\/]esm[\\/]web\.js$/,
  ];
  const fonts = /roboto-latin-(400|500)-normal-[\w-]+\.woff2$/;
  let base = '/';
  return {
    name: 'preload-start-up-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(bundle)) {
          const id = file.type === 'chunk' ? file.facadeModuleId : null;
          if (id && chunks.some((c) => c.test(id))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file.fileName },
            });
          } else if (file.type === 'asset' && fonts.test(file.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: base + file.fileName,
              },
            });
          }
        }
        return tags.map((t) => ({ ...t, injectTo: 'head' as const }));
      },
    },
  };
}

// Loaded through Vite itself: the plugin runs the app's own TypeScript colour code.
const { seedColorSchemes } = (
  await runnerImport<typeof import('./scripts/seed_color_schemes_plugin')>(
    './scripts/seed_color_schemes_plugin.ts',
  )
).module;

export default defineConfig({
  plugins: [react(), pureAmplifyDictionaries(), seedColorSchemes(), preloadStartUpFiles()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
});
