// Measures single-line text before it is drawn, so columns and pickers can fit their widest
// sample. Uses a canvas 2D context; where none exists (jsdom, Node) it estimates from the
// character count so that layouts stay deterministic.

/** The parts of a text style that change its size (MUI typography entries fit). */
export type TextStyle = {
  readonly fontSize?: number | string;
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
  readonly fontStyle?: string;
  readonly letterSpacing?: number | string;
  readonly lineHeight?: number | string;
};

/** The display context: the user's text scale factor (1 is the default font size). */
export type TextScaleContext = { readonly textScaleFactor?: number };

export type TextSize = { readonly width: number; readonly height: number };

const BASE_FONT_PX = 16;
const DEFAULT_FONT_PX = 14;
const DEFAULT_FAMILY = 'Roboto, Helvetica, Arial, sans-serif';
const LINE_SAMPLE = '1234567890abcABCDEG[]/';
// Average advance of a proportional font, in ems, for the estimate.
const ESTIMATE_EM = 0.55;

type Measurer = (text: string, font: string) => { width: number; lineHeight?: number };

// undefined: not probed yet; null: no canvas here.
let measurer: Measurer | null | undefined;

function canvasMeasurer(): Measurer | null {
  type Ctx = { font: string; measureText(t: string): TextMetrics };
  let ctx: Ctx | null = null;
  if (typeof OffscreenCanvas !== 'undefined') {
    ctx = new OffscreenCanvas(1, 1).getContext('2d') as Ctx | null;
  } else if (typeof document !== 'undefined' && !/jsdom/i.test(globalThis.navigator?.userAgent ?? '')) {
    ctx = document.createElement('canvas').getContext('2d');
  }
  if (!ctx) return null;
  const c = ctx;
  return (text, font) => {
    c.font = font;
    const m = c.measureText(text);
    const lh = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: m.width, lineHeight: Number.isFinite(lh) && lh > 0 ? lh : undefined };
  };
}

function getMeasurer(): Measurer | null {
  if (measurer === undefined) measurer = canvasMeasurer();
  return measurer;
}

/** Replaces the canvas measurer (tests); undefined goes back to the default. */
export function setTextMeasurer(m: Measurer | undefined): void {
  measurer = m;
}

/** Pixels of a CSS length; rem and em are taken against the unscaled base size. */
function px(value: number | string | undefined, em: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const g = /^\s*(-?\d+(?:\.\d+)?|-?\.\d+)\s*(px|rem|em)?\s*$/.exec(value);
  if (!g) return undefined;
  const n = Number(g[1]);
  return g[2] === 'rem' ? n * BASE_FONT_PX : g[2] === 'em' ? n * em : n;
}

/** The scale factor of the context, else the browser's root font size against 16 px. */
export function textScaleFactor(context?: TextScaleContext): number {
  if (context?.textScaleFactor !== undefined) return context.textScaleFactor;
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const root = px(getComputedStyle(document.documentElement).fontSize, BASE_FONT_PX);
  return root && root > 0 ? root / BASE_FONT_PX : 1;
}

function layout(text: string, style: TextStyle, context?: TextScaleContext): TextSize {
  const scale = textScaleFactor(context);
  const size = (px(style.fontSize, BASE_FONT_PX) ?? DEFAULT_FONT_PX) * scale;
  const spacing = (px(style.letterSpacing, size / scale) ?? 0) * scale;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
  const chars = [...text].length;
  const m = getMeasurer();
  const measured = m ? m(text, font) : { width: chars * ESTIMATE_EM * size };
  const height = lineHeight(style.lineHeight, size, scale) ?? measured.lineHeight ?? size * 1.2;
  return { width: measured.width + spacing * chars, height };
}

/** A unitless line height multiplies the font size; a length is scaled like the font. */
function lineHeight(value: number | string | undefined, size: number, scale: number): number | undefined {
  if (typeof value === 'number') return value * size;
  if (value === undefined) return undefined;
  if (/^\s*(\d+(?:\.\d+)?|\.\d+)\s*$/.test(value)) return Number(value) * size;
  const len = px(value, size / scale);
  return len === undefined ? undefined : len * scale;
}

/** Width and height of `text` on one line in `style`, at the context's text scale, at most `maxWidth` wide. */
export function measureTextSize(
  text: string,
  style: TextStyle,
  context?: TextScaleContext,
  maxWidth = Infinity,
): TextSize {
  const natural = layout(text, style, context);
  return { width: Math.max(0, Math.min(natural.width, maxWidth)), height: natural.height };
}

/** The height of one line in `style` at the current text scale. */
export function textStyleHeight(style: TextStyle, context?: TextScaleContext): number {
  return layout(LINE_SAMPLE, style, context).height;
}
