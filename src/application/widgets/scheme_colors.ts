/*
 * Flattens a MUI theme into one set of colour roles for widgets to draw with. Some roles come from
 * the standard MUI palette and the others from the Material scheme attached to it, or from an app
 * scheme picked by the palette's mode. The hook applies the same mapping to the theme in context.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { darkColorScheme, lightColorScheme } from '../theme/app_theme_data';
import type { MaterialColorScheme } from '../../foundation/material_color_scheme';

/** The Material 3 colour roles the shared widgets draw with. */
export interface SchemeColors {
  readonly isDark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  /**
   * Depends on the brightness alone, so a theme cannot override it.
   */
  readonly hint: string;
  readonly divider: string;
  readonly error: string;
}

// Hint text, as the theme has no role for it.
const hintColor = { light: 'rgba(0, 0, 0, 0.6)', dark: 'rgba(255, 255, 255, 0.6)' } as const;

export function schemeColors(theme: Theme): SchemeColors {
  const isDark = theme.palette.mode === 'dark';
  // The app's themes carry their colour scheme; a theme without one (a bare test render) gets
  // the app's scheme of the same brightness.
  const scheme =
    (theme.palette as { scheme?: MaterialColorScheme }).scheme ??
    (isDark ? darkColorScheme : lightColorScheme);
  // The primary pair, `secondary`, `divider` and `error` are read from the palette even when the
  // scheme is the fallback. A bare theme therefore mixes MUI's default values for these with the
  // app's scheme for the rest.
  return {
    isDark,
    primary: theme.palette.primary.main,
    onPrimary: theme.palette.primary.contrastText,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: theme.palette.secondary.main,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    onSurfaceVariant: scheme.onSurfaceVariant,
    surfaceContainerHighest: scheme.surfaceContainerHighest,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    hint: hintColor[isDark ? 'dark' : 'light'],
    divider: theme.palette.divider,
    error: theme.palette.error.main,
  };
}

/**
 * Builds a new object on every call, so compare single colours, not the whole result, in
 * dependency lists.
 */
export function useSchemeColors(): SchemeColors {
  return schemeColors(useTheme());
}
