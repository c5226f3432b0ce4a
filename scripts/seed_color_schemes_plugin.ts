import type { Plugin } from 'vite';
import { materialColorSchemeFromSeed } from '../src/foundation/material_color_scheme';

const prefix = 'virtual:seed-color-schemes/';

/**
 * `import { light, dark } from 'virtual:seed-color-schemes/177EDD'`: the Material 3 schemes of a
 * seed colour, worked out while building, so that start-up does not spend its time on colour maths.
 */
export function seedColorSchemes(): Plugin {
  return {
    name: 'seed-color-schemes',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const hex = id.slice(prefix.length + 1);
      if (!/^[0-9A-Fa-f]{6}$/.test(hex)) throw new Error(`"${hex}" is not a six-digit seed colour`);
      const seed = `#${hex.toUpperCase()}`;
      const light = materialColorSchemeFromSeed(seed, 'light');
      const dark = materialColorSchemeFromSeed(seed, 'dark');
      return `export const light = ${JSON.stringify(light)};\nexport const dark = ${JSON.stringify(dark)};\n`;
    },
  };
}
