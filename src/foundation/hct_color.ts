/**
 * Colours by hue, chroma and tone (HCT): hue and chroma from the CAM16 colour appearance model,
 * tone as CIE L*. Material 3 builds its tonal palettes in this space, so that a tone means the
 * same lightness whatever the hue.
 */

type Vec3 = readonly [number, number, number];

const srgbToXyz: readonly Vec3[] = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
];
const xyzToSrgb: readonly Vec3[] = [
  [3.2413774792388685, -1.5376652402851851, -0.49885366846268053],
  [-0.9691452513005321, 1.8758853451067872, 0.04156585616912061],
  [0.05562093689691305, -0.20395524564742123, 1.0571799111220335],
];
const xyzToCam16Rgb: readonly Vec3[] = [
  [0.401288, 0.650173, -0.051461],
  [-0.250268, 1.204414, 0.045854],
  [-0.002079, 0.048952, 0.953127],
];
const cam16RgbToXyz: readonly Vec3[] = [
  [1.8620678, -1.0112547, 0.14918678],
  [0.38752654, 0.62144744, -0.00897398],
  [-0.0158415, -0.03412294, 1.0499644],
];
const whitePointD65: Vec3 = [95.047, 100.0, 108.883];

function mul(m: readonly Vec3[], v: Vec3): Vec3 {
  return [
    m[0]![0] * v[0] + m[0]![1] * v[1] + m[0]![2] * v[2],
    m[1]![0] * v[0] + m[1]![1] * v[1] + m[1]![2] * v[2],
    m[2]![0] * v[0] + m[2]![1] * v[1] + m[2]![2] * v[2],
  ];
}

function linearized(channel: number): number {
  const n = channel / 255;
  return (n <= 0.040449936 ? n / 12.92 : ((n + 0.055) / 1.055) ** 2.4) * 100;
}

function delinearized(linear: number): number {
  const n = linear / 100;
  const v = n <= 0.0031308 ? n * 12.92 : 1.055 * n ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(v * 255)));
}

/** CIE Y (0-100) of an L* tone. */
export function yFromLstar(lstar: number): number {
  const ft = (lstar + 16) / 116;
  const ft3 = ft * ft * ft;
  return (ft3 > 216 / 24389 ? ft3 : (116 * ft - 16) / (24389 / 27)) * 100;
}

/** L* tone (0-100) of a CIE Y. */
export function lstarFromY(y: number): number {
  const t = y / 100;
  const f = t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
  return 116 * f - 16;
}

/** The standard viewing conditions of Material colour: D65, L* 50 background, average surround. */
const viewing = (() => {
  const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
  const f = 1.0;
  const c = 0.69;
  const rgbW = mul(xyzToCam16Rgb, whitePointD65);
  const d = Math.min(1, Math.max(0, f * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92))));
  const rgbD = rgbW.map((w) => (d * 100) / w + 1 - d) as unknown as Vec3;
  const k = 1 / (5 * adaptingLuminance + 1);
  const k4 = k ** 4;
  const fl = k4 * adaptingLuminance + 0.1 * (1 - k4) ** 2 * Math.cbrt(5 * adaptingLuminance);
  const n = yFromLstar(50) / whitePointD65[1];
  const z = 1.48 + Math.sqrt(n);
  const nbb = 0.725 / n ** 0.2;
  const rgbA = rgbW.map((w, i) => {
    const af = ((fl * rgbD[i]! * w) / 100) ** 0.42;
    return (400 * af) / (af + 27.13);
  });
  const aw = (2 * rgbA[0]! + rgbA[1]! + 0.05 * rgbA[2]!) * nbb;
  return { n, aw, nbb, ncb: nbb, c, nc: f, rgbD, fl, fLRoot: fl ** 0.25, z };
})();

/** CAM16 hue (degrees) and chroma of a linear-RGB colour (0-100 channels). */
function camFromLinear(linear: Vec3): { hue: number; chroma: number } {
  const [rC, gC, bC] = mul(xyzToCam16Rgb, mul(srgbToXyz, linear));
  const adapted = [rC, gC, bC].map((v, i) => {
    const rD = viewing.rgbD[i]! * v;
    const af = ((viewing.fl * Math.abs(rD)) / 100) ** 0.42;
    return (Math.sign(rD) * 400 * af) / (af + 27.13);
  });
  const [rA, gA, bA] = adapted as [number, number, number];
  const a = (11 * rA - 12 * gA + bA) / 11;
  const b = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;
  const hue = ((((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360;
  const j = 100 * ((p2 * viewing.nbb) / viewing.aw) ** (viewing.c * viewing.z);
  const huePrime = hue < 20.14 ? hue + 360 : hue;
  const eHue = 0.25 * (Math.cos((huePrime * Math.PI) / 180 + 2) + 3.8);
  const p1 = (50000 / 13) * eHue * viewing.nc * viewing.ncb;
  const t = (p1 * Math.hypot(a, b)) / (u + 0.305);
  const alpha = t ** 0.9 * (1.64 - 0.29 ** viewing.n) ** 0.73;
  return { hue, chroma: alpha * Math.sqrt(j / 100) };
}

/** Linear RGB of the CAM16 colour with lightness J, chroma and hue (not clipped to the gamut). */
function linearFromJch(j: number, chroma: number, hue: number): Vec3 {
  const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(j / 100);
  const t = (alpha / (1.64 - 0.29 ** viewing.n) ** 0.73) ** (1 / 0.9);
  const hRad = (hue * Math.PI) / 180;
  const eHue = 0.25 * (Math.cos(hRad + 2) + 3.8);
  const ac = viewing.aw * (j / 100) ** (1 / viewing.c / viewing.z);
  const p1 = eHue * (50000 / 13) * viewing.nc * viewing.ncb;
  const p2 = ac / viewing.nbb;
  const hSin = Math.sin(hRad);
  const hCos = Math.cos(hRad);
  const gamma = (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * hCos + 108 * t * hSin);
  const a = gamma * hCos;
  const b = gamma * hSin;
  const rA = (460 * p2 + 451 * a + 288 * b) / 1403;
  const gA = (460 * p2 - 891 * a - 261 * b) / 1403;
  const bA = (460 * p2 - 220 * a - 6300 * b) / 1403;
  const cone = [rA, gA, bA].map((v, i) => {
    const base = Math.max(0, (27.13 * Math.abs(v)) / (400 - Math.abs(v)));
    return (Math.sign(v) * (100 / viewing.fl) * base ** (1 / 0.42)) / viewing.rgbD[i]!;
  }) as unknown as Vec3;
  return mul(xyzToSrgb, mul(cam16RgbToXyz, cone));
}

const gamutTolerance = 1e-7;
const inGamut = (linear: Vec3) => linear.every((v) => v >= -gamutTolerance && v <= 100 + gamutTolerance);

/** Linear RGB with the hue and chroma at CIE Y, or undefined when that colour is outside sRGB. */
function solveAtY(hue: number, chroma: number, y: number): Vec3 | undefined {
  // Y rises with J at a fixed hue and chroma, so J is found by bisection.
  let low = 0;
  let high = 100;
  let linear: Vec3 = [0, 0, 0];
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    linear = linearFromJch(mid, chroma, hue);
    if (srgbToXyz[1]![0] * linear[0] + srgbToXyz[1]![1] * linear[1] + srgbToXyz[1]![2] * linear[2] < y)
      low = mid;
    else high = mid;
  }
  return inGamut(linear) ? linear : undefined;
}

/** An sRGB colour as #RRGGBB. */
export type HexColor = string;

function hexFromLinear(linear: Vec3): HexColor {
  return `#${linear
    .map((v) => delinearized(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function linearFromHex(hex: HexColor): Vec3 {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const n = parseInt(m[1]!, 16);
  return [linearized((n >> 16) & 255), linearized((n >> 8) & 255), linearized(n & 255)];
}

export type Hct = { readonly hue: number; readonly chroma: number; readonly tone: number };

/** Hue, chroma and tone of an sRGB colour. */
export function hctFromHex(hex: HexColor): Hct {
  const linear = linearFromHex(hex);
  const y = mul(srgbToXyz, linear)[1];
  return { ...camFromLinear(linear), tone: lstarFromY(y) };
}

/**
 * The sRGB colour with the given hue and tone and the given chroma, or the most chroma that sRGB
 * holds at that hue and tone.
 */
export function hexFromHct(hue: number, chroma: number, tone: number): HexColor {
  const y = yFromLstar(tone);
  const grey: Vec3 = [y, y, y];
  if (chroma < 1e-4 || tone < 1e-4 || tone > 100 - 1e-4) return hexFromLinear(grey);
  const h = ((hue % 360) + 360) % 360;
  const exact = solveAtY(h, chroma, y);
  if (exact) return hexFromLinear(exact);
  if (solveAtY(h, 0, y)) {
    // Too colourful for sRGB: the most chroma that fits, found by bisection from the neutral.
    let low = 0;
    let high = chroma;
    let best = solveAtY(h, 0, y)!;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      const found = solveAtY(h, mid, y);
      if (found) {
        best = found;
        low = mid;
      } else high = mid;
    }
    return hexFromLinear(best);
  }
  // Near white the model's neutral itself lies outside sRGB: take the least chroma that fits.
  for (let c = chroma; c <= chroma + 50; c += 0.25) {
    const found = solveAtY(h, c, y);
    if (found) return hexFromLinear(found);
  }
  return hexFromLinear(grey);
}
