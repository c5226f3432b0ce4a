/** Keeps the keys of a query and drops its values (tokens and ids travel there). */
export function withoutQueryValues(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const keys = query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => `${part.split('=')[0]}=`);
  return `${url.slice(0, q)}?${keys.join('&')}${hash < 0 ? '' : url.slice(hash)}`;
}
