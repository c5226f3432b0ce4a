import type { LatLng } from '../../network/shared/lat_lng';
import type { UserLocation } from '../../network/location/user_location';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { fixedColors } from '../widgets/fixed_colors';
import { markerPosition } from './home_map_camera';

/** One member on a team map. */
export interface HomeMapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** A PNG data URL, 36 units square at the device pixel ratio. */
  readonly icon: string;
  readonly title: string;
}

/** Draws an avatar icon: the picture when there is one, else the initials. */
export type MarkerIconDrawer = (
  pic: string | undefined,
  inits: string,
  pixelRatio: number,
) => Promise<string>;

const box = 36;
const rim = 2;
const disc = box - 2 * rim;

function drawIcon(pixelRatio: number, content: (ctx: CanvasRenderingContext2D) => void): string {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box * pixelRatio);
  canvas.height = Math.round(box * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.scale(pixelRatio, pixelRatio);
  ctx.fillStyle = fixedColors.white;
  ctx.beginPath();
  ctx.arc(box / 2, box / 2, box / 2, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = fixedColors.markerBlueGrey;
  ctx.beginPath();
  ctx.arc(box / 2, box / 2, disc / 2, 0, 2 * Math.PI);
  ctx.fill();
  ctx.save();
  ctx.clip();
  content(ctx);
  ctx.restore();
  return canvas.toDataURL('image/png');
}

// The picture comes through the browser's HTTP cache, read with CORS so the canvas stays clean.
async function pictureBitmap(url: string): Promise<ImageBitmap> {
  const response = await fetch(url, { mode: 'cors', cache: 'force-cache', credentials: 'omit' });
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  return createImageBitmap(await response.blob());
}

const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 16));

/** The canvas drawing of a member's marker icon. */
export const createCustomMarkerBitmap: MarkerIconDrawer = async (pic, inits, pixelRatio) => {
  await frame();
  if (pic) {
    const bitmap = await pictureBitmap(pic);
    return drawIcon(pixelRatio, (ctx) => ctx.drawImage(bitmap, rim, rim, disc, disc));
  }
  return drawIcon(pixelRatio, (ctx) => {
    ctx.fillStyle = fixedColors.white;
    ctx.font = 'bold 16px Roboto, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(inits, box / 2, box / 2);
  });
};

/**
 * The markers of the members, drawn one after the other in list order. A picture that cannot be
 * read or drawn gives that member the initials instead, so one bad picture hides no one.
 */
export async function convertMarkers(
  userLocations: readonly UserLocation[] | undefined,
  pixelRatio: number,
  draw: MarkerIconDrawer = createCustomMarkerBitmap,
): Promise<readonly HomeMapMarker[]> {
  const markers: HomeMapMarker[] = [];
  for (const location of userLocations ?? []) {
    const { pic, inits } = location.avatar;
    let icon: string;
    try {
      icon = await draw(pic, inits, pixelRatio);
    } catch (e) {
      if (!pic) throw e;
      reportToCrashReporting(e);
      icon = await draw(undefined, inits, pixelRatio);
    }
    markers.push({ id: location.userId, position: markerPosition(location), icon, title: location.name });
  }
  return markers;
}
