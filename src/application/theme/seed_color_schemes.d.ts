// The build's precomputed Material 3 schemes of a seed colour (scripts/seed_color_schemes_plugin.ts).
declare module 'virtual:seed-color-schemes/*' {
  import type { MaterialColorScheme } from '../../foundation/material_color_scheme';

  export const light: MaterialColorScheme;
  export const dark: MaterialColorScheme;
}
