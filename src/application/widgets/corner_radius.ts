/**
 * A corner radius for sx. Numbers are pixels: sx would otherwise multiply a bare number by the
 * theme's shape unit. Texts (such as "50%") pass through.
 */
export function cornerRadius(radius: number | string): string;
export function cornerRadius(radius: number | string | undefined): string | undefined;
export function cornerRadius(radius: number | string | undefined): string | undefined {
  return typeof radius === 'number' ? `${radius}px` : radius;
}
