import type { CSSProperties } from 'react';

// The Material 3 type scale of the app's text theme (sizes in px, line height as a multiple).
function style(fontSize: number, fontWeight: number, lineHeight: number, letterSpacing = 0): CSSProperties {
  return { fontSize, fontWeight, lineHeight, letterSpacing };
}

export const textStyles = {
  displayLarge: style(57, 500, 1.12),
  displayMedium: style(45, 400, 1.16),
  displaySmall: style(36, 500, 1.22),
  headlineLarge: style(32, 600, 1.25),
  headlineMedium: style(28, 400, 1.29),
  headlineSmall: style(24, 600, 1.33),
  titleLarge: style(22, 500, 1.27),
  titleMedium: style(17, 500, 1.41),
  titleSmall: style(14, 500, 1.43),
  labelLarge: style(14, 500, 1.43),
  labelMedium: style(12, 500, 1.33),
  labelSmall: style(11, 500, 1.27),
  bodyLarge: style(16, 400, 1.5, 0.3),
  bodyMedium: style(14, 400, 1.43, 0.3),
  bodySmall: style(12, 400, 1.33, 0.3),
} as const satisfies Record<string, CSSProperties>;

/** The bundled monospace family, for codes read character by character. */
export const monoFontFamily = '"Roboto Mono", monospace';

export type TextStyleName = keyof typeof textStyles;
