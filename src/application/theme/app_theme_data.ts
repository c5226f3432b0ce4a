import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
// The invite code's cells: their regular and error (600) weights.
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/600.css';
import type { CSSProperties } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { MenuProps } from '@mui/material/Menu';
import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { MaterialColorScheme } from '../../foundation/material_color_scheme';
// The seed's schemes are worked out at build time; a test checks them against the computation.
import { dark as seedDarkScheme, light as seedLightScheme } from 'virtual:seed-color-schemes/177EDD';

declare module '@mui/material/styles' {
  interface Palette {
    /** The Material 3 colour roles the palette was made from. */
    scheme: MaterialColorScheme;
  }
  interface PaletteOptions {
    scheme?: MaterialColorScheme;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

export const seedColor = '#177EDD';

/** Material blue-grey and grey shades the themes use. */
export const blueGreyShades = { 50: '#ECEFF1', 100: '#CFD8DC', 700: '#455A64', 800: '#37474F' } as const;
export const greyShades = { 500: '#9E9E9E', 700: '#616161' } as const;

/** How long the switch between the light and the dark theme takes. */
export const themeChangeDurationMs = 200;

const fontFamily = 'Roboto, sans-serif';

type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: string;
};

function textStyle(sizePx: number, weight: number, lineHeight: number, letterSpacingPx: number): TextStyle {
  return {
    fontFamily,
    // rem, so that the reader's text size setting still scales the text.
    fontSize: `${sizePx / 16}rem`,
    fontWeight: weight,
    lineHeight,
    letterSpacing: `${letterSpacingPx}px`,
  };
}

/** The Material 3 type scale in Roboto; the same in both themes. */
export const textTheme = {
  displayLarge: textStyle(57, 500, 1.12, 0),
  displayMedium: textStyle(45, 400, 1.16, 0),
  displaySmall: textStyle(36, 500, 1.22, 0),
  headlineLarge: textStyle(32, 600, 1.25, 0),
  headlineMedium: textStyle(28, 400, 1.29, 0),
  headlineSmall: textStyle(24, 600, 1.33, 0),
  titleLarge: textStyle(22, 500, 1.27, 0),
  titleMedium: textStyle(17, 500, 1.41, 0),
  titleSmall: textStyle(14, 500, 1.43, 0),
  labelLarge: textStyle(14, 500, 1.43, 0),
  labelMedium: textStyle(12, 500, 1.33, 0),
  labelSmall: textStyle(11, 500, 1.27, 0),
  bodyLarge: textStyle(16, 400, 1.5, 0.3),
  bodyMedium: textStyle(14, 400, 1.43, 0.3),
  bodySmall: textStyle(12, 400, 1.33, 0.3),
} as const;

/** The light scheme: generated from the seed, then the brand's own roles. */
export const lightColorScheme: MaterialColorScheme = {
  ...seedLightScheme,
  primary: seedColor,
  onPrimary: '#FFFFFF',
  error: '#E55755',
  onSurface: '#273440',
  onPrimaryContainer: blueGreyShades[800],
  onSecondary: '#FFFFFF',
  onSecondaryContainer: blueGreyShades[700],
};

/** The dark scheme: generated from the seed, then the brand's own roles and a near-black surface. */
export const darkColorScheme: MaterialColorScheme = {
  ...seedDarkScheme,
  primary: seedColor,
  onPrimary: '#FFFFFF',
  error: '#E55755',
  onSurface: '#FFFFFF',
  surface: '#0A0D12',
  background: '#0A0D12',
  onPrimaryContainer: blueGreyShades[50],
  onSecondaryContainer: blueGreyShades[100],
};

function themeOptions(scheme: MaterialColorScheme): ThemeOptions {
  const light = scheme.brightness === 'light';
  const listTileIconColor = light ? alpha(blueGreyShades[800], 0.55) : greyShades[700];
  return {
    palette: {
      mode: scheme.brightness,
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: {
        primary: scheme.onSurface,
        secondary: scheme.onSurfaceVariant,
        disabled: alpha(scheme.onSurface, 0.38),
      },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily,
      ...textTheme,
      // The toolkit's own variants take their nearest Material 3 role.
      h1: textTheme.displayLarge,
      h2: textTheme.displayMedium,
      h3: textTheme.displaySmall,
      h4: textTheme.headlineMedium,
      h5: textTheme.headlineSmall,
      h6: textTheme.titleLarge,
      subtitle1: textTheme.titleMedium,
      subtitle2: textTheme.titleSmall,
      body1: textTheme.bodyLarge,
      body2: textTheme.bodyMedium,
      caption: textTheme.bodySmall,
      button: { ...textTheme.labelLarge, textTransform: 'none' },
      overline: { ...textTheme.labelSmall, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            transition: `background-color ${themeChangeDurationMs}ms, color ${themeChangeDurationMs}ms`,
          },
        },
      },
      MuiAppBar: { defaultProps: { elevation: 2 } },
      MuiButton: { styleOverrides: { root: { borderRadius: 8 } } },
      MuiDialog: {
        styleOverrides: {
          // Light dialogs get no tint over the surface; dark ones keep the black shadow.
          paper: { borderRadius: 8, ...(light ? { backgroundImage: 'none' } : {}) },
        },
      },
      MuiCard: {
        defaultProps: { elevation: light ? 1 : 3 },
        styleOverrides: {
          root: {
            margin: 0,
            borderRadius: 8,
            ...(light
              ? { backgroundImage: 'none', border: `0.5px solid ${alpha(greyShades[500], 0.5)}` }
              : {}),
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiListItemIcon: { styleOverrides: { root: { color: listTileIconColor } } },
      MuiAccordionSummary: {
        styleOverrides: { expandIconWrapper: { '&:not(.Mui-expanded)': { color: listTileIconColor } } },
      },
      ...(light
        ? {
            MuiCheckbox: { styleOverrides: { root: { color: alpha(blueGreyShades[800], 0.7) } } },
            MuiRadio: { styleOverrides: { root: { color: alpha(blueGreyShades[800], 0.7) } } },
          }
        : {}),
    },
  };
}

export const lightThemeData: Theme = createTheme(themeOptions(lightColorScheme));
export const darkThemeData: Theme = createTheme(themeOptions(darkColorScheme));

/** The theme the device's light or dark setting asks for. */
export function useAppTheme(): Theme {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return dark ? darkThemeData : lightThemeData;
}

/** Menu settings of the app's drop-downs: they open just below their button, never over it. */
export type DropDownStyleData = Pick<MenuProps, 'anchorOrigin' | 'transformOrigin' | 'slotProps'>;

/** The drop-down menu style; the menu takes the width it needs unless a width is given. */
export function dropDownStyleData(width?: number): DropDownStyleData {
  return {
    anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
    transformOrigin: { vertical: 'top', horizontal: 'left' },
    slotProps: {
      paper: {
        elevation: 4,
        sx: {
          maxHeight: 360,
          ...(width === undefined ? {} : { width }),
          mt: '-6px',
          border: `1px solid ${blueGreyShades[100]}`,
          borderRadius: '8px',
        },
      },
    },
  };
}

export const defaultDropDownStyleData: DropDownStyleData = dropDownStyleData();
