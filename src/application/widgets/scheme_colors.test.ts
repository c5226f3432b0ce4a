/*
 * Checks that the colour roles come from the theme's own scheme when it has one, and from the app
 * scheme of the same brightness when it has none.
 */
import { createTheme } from '@mui/material/styles';
import { darkColorScheme, darkThemeData, lightColorScheme, lightThemeData } from '../theme/app_theme_data';
import { schemeColors } from './scheme_colors';

/**
 * Roles copied straight from the scheme; `error` is left out because it is read from the palette.
 */
const roles = [
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'surface',
  'onSurface',
  'outline',
  'outlineVariant',
  'shadow',
] as const;

describe('schemeColors', () => {
  it.each([
    ['light', lightThemeData],
    ['dark', darkThemeData],
  ])('reads every role from the %s theme', (_name, theme) => {
    const colors = schemeColors(theme);
    // Pairing the value with its role makes a failed comparison name the role.
    for (const role of roles) expect([role, colors[role]]).toEqual([role, theme.palette.scheme[role]]);
    expect(colors.error).toBe(theme.palette.scheme.error);
  });

  it.each([
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ] as const)('falls back to the app scheme for a bare %s theme', (mode, scheme) => {
    const colors = schemeColors(createTheme({ palette: { mode } }));
    for (const role of roles) expect([role, colors[role]]).toEqual([role, scheme[role]]);
  });
});
