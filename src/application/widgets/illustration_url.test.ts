/*
 * Checks illustrationUrl with the host passed in, so the result does not depend on the build's
 * environment variable.
 */
import { illustrationUrl } from './illustration_url';

describe('illustrationUrl', () => {
  it.each([
    ['https://assets.example', 'https://assets.example/illustrations/pana.png'],
    ['', undefined],
  ])('with the host "%s" gives %s', (host, expected) => {
    expect(illustrationUrl('/illustrations/pana.png', host)).toBe(expected);
  });
});
