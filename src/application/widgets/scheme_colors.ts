import { useTheme, type Theme } from '@mui/material/styles';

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
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly hint: string;
  readonly divider: string;
  readonly error: string;
}

// Roles the app theme may add to the palette; missing ones fall back to the values the seed
// colour gives.
type Role =
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'surface'
  | 'onSurface'
  | 'onSecondary'
  | 'hint';

const seedDefaults: Record<'light' | 'dark', Record<Role, string>> = {
  light: {
    primaryContainer: '#D3E4FF',
    onPrimaryContainer: '#37474F',
    secondaryContainer: '#D7E3F7',
    onSecondaryContainer: '#455A64',
    outline: '#73777F',
    outlineVariant: '#C3C6CF',
    shadow: '#000000',
    surface: '#F8F9FF',
    onSurface: '#273440',
    onSecondary: '#FFFFFF',
    hint: 'rgba(0, 0, 0, 0.6)',
  },
  dark: {
    primaryContainer: '#00497D',
    onPrimaryContainer: '#ECEFF1',
    secondaryContainer: '#3C4858',
    onSecondaryContainer: '#CFD8DC',
    outline: '#8D9199',
    outlineVariant: '#43474E',
    shadow: '#000000',
    surface: '#0A0D12',
    onSurface: '#FFFFFF',
    onSecondary: '#263141',
    hint: 'rgba(255, 255, 255, 0.6)',
  },
};

export function schemeColors(theme: Theme): SchemeColors {
  const isDark = theme.palette.mode === 'dark';
  const palette = theme.palette as unknown as Partial<Record<string, unknown>>;
  const defaults = seedDefaults[isDark ? 'dark' : 'light'];
  const role = (key: Role): string => {
    const v = palette[key];
    return typeof v === 'string' ? v : defaults[key];
  };
  return {
    isDark,
    primary: theme.palette.primary.main,
    onPrimary: theme.palette.primary.contrastText,
    primaryContainer: role('primaryContainer'),
    onPrimaryContainer: role('onPrimaryContainer'),
    secondary: theme.palette.secondary.main,
    onSecondary: role('onSecondary'),
    secondaryContainer: role('secondaryContainer'),
    onSecondaryContainer: role('onSecondaryContainer'),
    surface: role('surface'),
    onSurface: role('onSurface'),
    outline: role('outline'),
    outlineVariant: role('outlineVariant'),
    shadow: role('shadow'),
    hint: role('hint'),
    divider: theme.palette.divider,
    error: theme.palette.error.main,
  };
}

export function useSchemeColors(): SchemeColors {
  return schemeColors(useTheme());
}
