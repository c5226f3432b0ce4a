// The product's asset storage that holds the illustrations; a deployment setting (Vite variable).
// Without one, the paths are served by the app's own host.
const illustrationHost = (() => {
  const value: unknown = import.meta.env.VITE_ILLUSTRATION_BASE_URL;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
})();

/** The address of an illustration path such as "/illustrations/landing/01-clock-in.png". */
export function illustrationUrl(path: string, host: string = illustrationHost): string {
  return host + path;
}
