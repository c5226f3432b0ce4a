// The product's asset storage that holds the illustrations; a deployment setting (Vite variable).
const illustrationHost = (() => {
  const value: unknown = import.meta.env.VITE_ILLUSTRATION_BASE_URL;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
})();

/**
 * The address of an illustration path such as "/illustrations/landing/01-clock-in.png"; none for a
 * deployment without an asset storage, whose screens then leave the picture out.
 */
export function illustrationUrl(path: string, host: string = illustrationHost): string | undefined {
  return host ? host + path : undefined;
}
