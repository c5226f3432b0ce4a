/*
 * Checks the finished light and dark themes, the hook that picks one of them by the system
 * setting, and the drop-down menu style. The expected colours and sizes are written out here, so a
 * deliberate design change has to be made in both places.
 */
import { renderHook } from '@testing-library/react';
import {
  darkThemeData,
  defaultDropDownStyleData,
  dropDownStyleData,
  lightThemeData,
  useAppTheme,
} from './app_theme_data';

describe('themes', () => {
  it.each([
    [
      'light',
      lightThemeData,
      { onSurface: '#273440', surface: '#F8F9FF', onSecondary: '#FFFFFF', onSecondaryContainer: '#455A64' },
    ],
    ['dark', darkThemeData, { onSurface: '#FFFFFF', surface: '#0A0D12', onSecondaryContainer: '#CFD8DC' }],
  ])('%s theme carries the brand overrides over the seed scheme', (mode, theme, roles) => {
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe('#177EDD');
    expect(theme.palette.primary.contrastText).toBe('#FFFFFF');
    expect(theme.palette.error.main).toBe('#E55755');
    // Compares only the roles listed in the row; the dark row omits onSecondary, which has its own
    // test below.
    expect(theme.palette.scheme).toMatchObject(roles);
    expect(theme.palette.text.primary).toBe(roles.onSurface);
    expect(theme.palette.background.default).toBe(roles.surface);
  });

  it('leaves the dark on-secondary to the seed', () => {
    // Dark keeps the generated colour here, whereas the light scheme overrides it with white.
    expect(darkThemeData.palette.scheme.onSecondary).not.toBe('#FFFFFF');
  });

  it('shares one Roboto type scale between both themes', () => {
    expect(lightThemeData.typography.titleMedium).toEqual(darkThemeData.typography.titleMedium);
    // The size is 17 px over a 16 px root, 17 / 16 = 1.0625rem.
    expect(lightThemeData.typography.titleMedium).toMatchObject({
      fontSize: '1.0625rem',
      fontWeight: 500,
      lineHeight: 1.41,
    });
    expect(lightThemeData.typography.bodyMedium).toMatchObject({ fontWeight: 400, letterSpacing: '0.3px' });
    expect(lightThemeData.typography.button.textTransform).toBe('none');
  });

  it('borders light cards only', () => {
    expect(lightThemeData.components?.MuiCard?.defaultProps?.elevation).toBe(1);
    expect(lightThemeData.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      border: expect.any(String),
    });
    expect(darkThemeData.components?.MuiCard?.defaultProps?.elevation).toBe(3);
    expect(darkThemeData.components?.MuiCard?.styleOverrides?.root).not.toHaveProperty('border');
  });
});

describe('useAppTheme', () => {
  // The hook test assigns window.matchMedia directly, so the original is kept and put back by hand
  // after each case.
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([
    [true, darkThemeData],
    [false, lightThemeData],
  ])('system dark mode %s picks the matching theme', (dark, expected) => {
    // Matches only a query that mentions dark, so the hook must ask for the dark setting to get
    // darkThemeData.
    window.matchMedia = ((query: string) => ({
      matches: dark && query.includes('dark'),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
    // Identity matters: the hook hands out the shared theme objects and builds none per render.
    expect(renderHook(() => useAppTheme()).result.current).toBe(expected);
  });
});

describe('dropDownStyleData', () => {
  it('takes the given width and otherwise none', () => {
    expect(dropDownStyleData(256).slotProps?.paper).toMatchObject({
      elevation: 4,
      sx: { width: 256, maxHeight: 360 },
    });
    // The path looks inside sx, where the width key must be absent, not merely undefined.
    expect(defaultDropDownStyleData.slotProps?.paper).not.toHaveProperty('sx.width');
  });
});
