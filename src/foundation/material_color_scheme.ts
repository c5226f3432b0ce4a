/*
 * Turns one seed colour into a full set of interface colours. The seed gives only its hue; five
 * palettes with fixed chromas come from it, and a sixth, for errors, ignores the seed. Apart from
 * the black shadow and scrim, a role is a palette read at one of two tones, chosen by the
 * brightness. Palettes compute a tone on first use and remember it, so roles that share a palette
 * and tone convert it once.
 */
import { hctFromHex, hexFromHct, type HexColor } from './hct_color';

/** The colours of one hue and chroma at every tone (0 black to 100 white). */
export type TonalPalette = (tone: number) => HexColor;

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  // The cache belongs to this one palette, so the tone alone is a sufficient key; another call
  // with the same hue and chroma starts empty.
  const cache = new Map<number, HexColor>();
  return (tone) => {
    let hex = cache.get(tone);
    if (hex === undefined) {
      hex = hexFromHct(hue, chroma, tone);
      cache.set(tone, hex);
    }
    return hex;
  };
}

/** The Material 3 colour roles. */
export type MaterialColorScheme = {
  readonly brightness: 'light' | 'dark';
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly primaryContainer: HexColor;
  readonly onPrimaryContainer: HexColor;
  /**
   * Primary with the tones of the two modes swapped: 80 in light, 40 in dark.
   */
  readonly inversePrimary: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  readonly secondaryContainer: HexColor;
  readonly onSecondaryContainer: HexColor;
  readonly tertiary: HexColor;
  readonly onTertiary: HexColor;
  readonly tertiaryContainer: HexColor;
  readonly onTertiaryContainer: HexColor;
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly errorContainer: HexColor;
  readonly onErrorContainer: HexColor;
  readonly background: HexColor;
  readonly onBackground: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  /**
   * Equals `surface` in dark mode (tone 6), as surfaceBright does in light mode (tone 98).
   */
  readonly surfaceDim: HexColor;
  readonly surfaceBright: HexColor;
  /**
   * From here to surfaceContainerHighest the tones move steadily away from the extreme: 100 down
   * to 90 in light, 4 up to 22 in dark.
   */
  readonly surfaceContainerLowest: HexColor;
  readonly surfaceContainerLow: HexColor;
  readonly surfaceContainer: HexColor;
  readonly surfaceContainerHigh: HexColor;
  readonly surfaceContainerHighest: HexColor;
  readonly surfaceVariant: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly inverseSurface: HexColor;
  readonly onInverseSurface: HexColor;
  readonly outline: HexColor;
  readonly outlineVariant: HexColor;
  readonly shadow: HexColor;
  readonly scrim: HexColor;
  readonly surfaceTint: HexColor;
};

/**
 * The Material 3 "tonal spot" scheme of a seed colour (the standard one for a seed): primary keeps
 * the seed's hue at a calm chroma, secondary and neutrals are muted, tertiary is turned 60 degrees.
 */
export function materialColorSchemeFromSeed(
  seed: HexColor,
  brightness: 'light' | 'dark',
): MaterialColorScheme {
  // Seeds of equal hue give the same scheme, however their chroma or tone differ.
  const { hue } = hctFromHex(seed);
  const primary = tonalPalette(hue, 36);
  const secondary = tonalPalette(hue, 16);
  // The turned hue is not wrapped here: a hue of 330 goes on as 390.
  const tertiary = tonalPalette(hue + 60, 24);
  const neutral = tonalPalette(hue, 6);
  const neutralVariant = tonalPalette(hue, 8);
  const error = tonalPalette(25, 84);
  const light = brightness === 'light';
  // For primary, 40 and 80 mean tone 40 in light mode and 80 in dark; onPrimary's 100 and 20 keep
  // a distance of 60 tones in both, which is what makes text on it readable.
  const pick = (palette: TonalPalette, lightTone: number, darkTone: number) =>
    palette(light ? lightTone : darkTone);
  // Held in constants because `background` and `onBackground` reuse these two values; changing a
  // tone here moves both pairs.
  const surface = pick(neutral, 98, 6);
  const onSurface = pick(neutral, 10, 90);
  return {
    brightness,
    primary: pick(primary, 40, 80),
    onPrimary: pick(primary, 100, 20),
    primaryContainer: pick(primary, 90, 30),
    onPrimaryContainer: pick(primary, 10, 90),
    inversePrimary: pick(primary, 80, 40),
    secondary: pick(secondary, 40, 80),
    onSecondary: pick(secondary, 100, 20),
    secondaryContainer: pick(secondary, 90, 30),
    onSecondaryContainer: pick(secondary, 10, 90),
    tertiary: pick(tertiary, 40, 80),
    onTertiary: pick(tertiary, 100, 20),
    tertiaryContainer: pick(tertiary, 90, 30),
    onTertiaryContainer: pick(tertiary, 10, 90),
    error: pick(error, 40, 80),
    onError: pick(error, 100, 20),
    errorContainer: pick(error, 90, 30),
    onErrorContainer: pick(error, 10, 90),
    background: surface,
    onBackground: onSurface,
    surface,
    onSurface,
    surfaceDim: pick(neutral, 87, 6),
    surfaceBright: pick(neutral, 98, 24),
    surfaceContainerLowest: pick(neutral, 100, 4),
    surfaceContainerLow: pick(neutral, 96, 10),
    surfaceContainer: pick(neutral, 94, 12),
    surfaceContainerHigh: pick(neutral, 92, 17),
    surfaceContainerHighest: pick(neutral, 90, 22),
    surfaceVariant: pick(neutralVariant, 90, 30),
    onSurfaceVariant: pick(neutralVariant, 30, 80),
    inverseSurface: pick(neutral, 20, 90),
    onInverseSurface: pick(neutral, 95, 20),
    outline: pick(neutralVariant, 50, 60),
    outlineVariant: pick(neutralVariant, 80, 30),
    shadow: neutral(0),
    scrim: neutral(0),
    surfaceTint: pick(primary, 40, 80),
  };
}
