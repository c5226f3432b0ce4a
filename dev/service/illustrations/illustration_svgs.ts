// Plain pictures of our own for the screens that show an illustration: a soft backdrop with a
// few neutral shapes, one motif per picture. Served in place of the product's artwork.

type Motif =
  | 'clock'
  | 'pin'
  | 'list'
  | 'people'
  | 'chart'
  | 'sheet'
  | 'calendar'
  | 'bubble'
  | 'help'
  | 'camera'
  | 'store';

/**
 * These colours are spliced into the template strings below as the module loads, so the palette
 * has to stand above the motifs. The backdrop colour appears in the frame alone; the motifs draw
 * with the other three.
 */
const palette = { backdrop: '#EEF1F5', shape: '#B8C2D0', accent: '#7C8DA6', light: '#FFFFFF' } as const;

/**
 * Each value is a fragment without its own svg element, drawn in the 320 by 240 coordinates of the
 * frame that illustrationSvg puts around it. Later shapes cover earlier ones, so a dark body comes
 * before its light details. The Record type makes the compiler ask for a drawing when a motif is
 * added. In the chart a pair is the bar's centre and top: [100, 120] gives x 86 and height 70, so
 * each bar ends at y 190. In the list the bar sits 6 below its box, which puts both centres at y
 * 82 in the first row.
 */
const motifs: Record<Motif, string> = {
  clock: `<circle cx="160" cy="120" r="62" fill="${palette.light}" stroke="${palette.accent}" stroke-width="8"/>
    <path d="M160 120V82M160 120l28 18" stroke="${palette.accent}" stroke-width="8" stroke-linecap="round"/>`,
  pin: `<path d="M160 196c-34-44-56-74-56-104a56 56 0 0 1 112 0c0 30-22 60-56 104z" fill="${palette.accent}"/>
    <circle cx="160" cy="92" r="22" fill="${palette.light}"/>`,
  list: [70, 110, 150]
    .map(
      (y) => `<rect x="92" y="${y}" width="24" height="24" rx="6" fill="${palette.accent}"/>
    <rect x="128" y="${y + 6}" width="100" height="12" rx="6" fill="${palette.shape}"/>`,
    )
    .join(''),
  people: `<circle cx="128" cy="96" r="24" fill="${palette.accent}"/><circle cx="196" cy="96" r="24" fill="${palette.shape}"/>
    <rect x="92" y="130" width="72" height="56" rx="28" fill="${palette.accent}"/><rect x="160" y="130" width="72" height="56" rx="28" fill="${palette.shape}"/>`,
  chart: [
    [100, 120],
    [140, 90],
    [180, 60],
    [220, 100],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x! - 14}" y="${y}" width="28" height="${190 - y!}" rx="6" fill="${palette.accent}"/>`,
    )
    .join(''),
  sheet: `<rect x="108" y="48" width="104" height="144" rx="10" fill="${palette.light}" stroke="${palette.accent}" stroke-width="6"/>
    <path d="M128 84h64M128 112h64M128 140h40" stroke="${palette.shape}" stroke-width="10" stroke-linecap="round"/>`,
  calendar: `<rect x="96" y="60" width="128" height="124" rx="12" fill="${palette.light}" stroke="${palette.accent}" stroke-width="6"/>
    <rect x="96" y="60" width="128" height="30" rx="12" fill="${palette.accent}"/>
    <rect x="120" y="110" width="24" height="22" rx="4" fill="${palette.shape}"/><rect x="176" y="142" width="24" height="22" rx="4" fill="${palette.accent}"/>`,
  bubble: `<path d="M92 70h136a14 14 0 0 1 14 14v64a14 14 0 0 1-14 14h-88l-30 26v-26h-18a14 14 0 0 1-14-14V84a14 14 0 0 1 14-14z" fill="${palette.accent}"/>
    <circle cx="130" cy="116" r="9" fill="${palette.light}"/><circle cx="160" cy="116" r="9" fill="${palette.light}"/><circle cx="190" cy="116" r="9" fill="${palette.light}"/>`,
  help: `<circle cx="160" cy="120" r="62" fill="${palette.accent}"/>
    <path d="M140 104a20 20 0 1 1 28 18c-6 3-8 7-8 14" stroke="${palette.light}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <circle cx="160" cy="156" r="6" fill="${palette.light}"/>`,
  camera: `<rect x="92" y="76" width="136" height="96" rx="16" fill="${palette.accent}"/><rect x="136" y="62" width="48" height="20" rx="6" fill="${palette.accent}"/>
    <circle cx="160" cy="124" r="30" fill="${palette.light}"/><circle cx="160" cy="124" r="16" fill="${palette.shape}"/>`,
  store: `<rect x="96" y="92" width="128" height="96" rx="8" fill="${palette.light}" stroke="${palette.accent}" stroke-width="6"/>
    <path d="M88 92l16-36h112l16 36z" fill="${palette.accent}"/><rect x="144" y="132" width="32" height="56" rx="4" fill="${palette.shape}"/>`,
};

/** The pictures by the path the app asks for, below "/illustrations/". */
export const illustrations: Readonly<Record<string, Motif>> = {
  'landing/01-clock-in.png': 'clock',
  'landing/02-verification.png': 'pin',
  'landing/03-timeline.png': 'list',
  'landing/04-work-status.png': 'people',
  'landing/05-insights.png': 'chart',
  'landing/06-timesheets.png': 'sheet',
  'landing/07-timeoff.png': 'calendar',
  'landing/08-chat.png': 'bubble',
  'landing/09-support.png': 'help',
  'rafiki.png': 'store',
  'join_team.png': 'people',
  'pana.png': 'clock',
  'location-service.png': 'pin',
  'selfie-firefly.jpg': 'camera',
  'undraw_working_re_ddwy.png': 'people',
  'what_team_members_see_1.png': 'sheet',
  'what_team_members_see_2.png': 'list',
};

/**
 * Takes a motif, not a path: the route first looks the requested path up in the table and answers
 * 404 when it has no entry, so no text from the request reaches the markup. The result depends on
 * the motif alone, so two paths with the same motif get the same picture.
 */
export function illustrationSvg(motif: Motif): string {
  // The text must begin with the svg tag, with no line break before it, and must carry the
  // namespace, since an image element does not draw a standalone SVG without it. The backdrop is
  // painted first and the motif last, so the motif lies on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
  <rect width="320" height="240" rx="24" fill="${palette.backdrop}"/>
  <circle cx="60" cy="200" r="36" fill="${palette.shape}" opacity="0.5"/>
  <circle cx="270" cy="44" r="24" fill="${palette.shape}" opacity="0.5"/>
  ${motifs[motif]}
</svg>
`;
}
