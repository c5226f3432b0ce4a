/*
 * Turns two-finger touch movement into a zoom factor. The handlers keep the touches that are down
 * in a map; the second one records the zoom and finger distance, later moves scale from that
 * record, and it is cleared once fewer than two touches remain.
 */
import { useRef, useState, type PointerEvent } from 'react';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** The scale after a pinch moved two fingers from `startDistance` apart to `distance` apart. */
export function pinchedZoom(startZoom: number, startDistance: number, distance: number): number {
  // Avoids dividing by zero when both fingers start on the same point.
  if (startDistance <= 0) return startZoom;
  // From zoom 3, going from 100 to 1000 apart gives 3 * 1000 / 100 = 30, held at 5.
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startZoom * distance) / startDistance));
}

type Point = { x: number; y: number };
const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Two-finger pinch zoom between 1 and 5; moving around is left to the scroll views. */
export function usePinchZoom() {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ zoom: number; distance: number } | null>(null);
  const points = () => [...pointers.current.values()];
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = points();
    if (pointers.current.size === 2 && a && b) pinch.current = { zoom, distance: distanceOf(a, b) };
  };
  const onPointerMove = (e: PointerEvent) => {
    // Skips pointers not registered on the way down, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = points();
    if (pinch.current && a && b)
      setZoom(pinchedZoom(pinch.current.zoom, pinch.current.distance, distanceOf(a, b)));
  };
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  return {
    zoom,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
