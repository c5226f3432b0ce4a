/*
 * Covers parsing the environment text, loading it at start-up and normalising the platform's
 * locale name. The loading tests take their text from a passed function, from the request left on
 * the window or from a stubbed fetch.
 */
import { Environment, loadEnvironment } from './environment';
import { platformLocaleName } from './platform_settings';

describe('Environment', () => {
  it('reads "KEY=value" lines, splitting at the first "="', () => {
    // Mixes both line endings, a comment, a blank line and an empty value; the "=" inside the
    // address must stay in the value.
    const env = Environment.parse(
      '# local\nENV=localhost\r\nBASE_URL=http://127.0.0.1:8080/?a=b\n\nSENTRY_DSN=\n',
    );
    expect(env.get('ENV')).toBe('localhost');
    expect(env.get('BASE_URL')).toBe('http://127.0.0.1:8080/?a=b');
    expect(env.get('SENTRY_DSN')).toBeUndefined();
    expect(env.get('STREAM_CHAT_KEY')).toBeUndefined();
  });

  // The second text has lines but no entries, so it counts as empty too.
  it.each(['', '\n# nothing\n'])('fails start-up on an empty file %j', async (text) => {
    await expect(loadEnvironment(async () => text)).rejects.toThrow('empty');
  });
});

describe('platformLocaleName', () => {
  it.each([
    [() => 'es_MX', 'es-MX'],
    [() => 'zh-CN', 'zh-CN'],
    [() => undefined, 'en-US'],
    [
      () => {
        throw new Error('unreadable');
      },
      'en-US',
    ],
  ])('%s gives %s', (read, expected) => {
    expect(platformLocaleName(read)).toBe(expected);
  });
});

describe('loadEnvironment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // A request left over would answer the next test's first load.
    delete window.talloraEnvRequest;
  });

  it("answers the first load from the page's early request, later ones from a new request", async () => {
    const fetchSpy = vi.fn(() => Promise.resolve(new Response('ENV=later')));
    vi.stubGlobal('fetch', fetchSpy);
    window.talloraEnvRequest = Promise.resolve(new Response('ENV=early'));

    expect((await loadEnvironment()).get('ENV')).toBe('early');
    expect(fetchSpy).not.toHaveBeenCalled();
    // The first load took the early request off the window, so this one has to fetch.
    expect((await loadEnvironment()).get('ENV')).toBe('later');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed early request', () => Promise.reject(new TypeError('offline')), 'offline'],
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 })), '(404)'],
    ['an empty file', () => Promise.resolve(new Response('')), 'is empty'],
  ])('fails start-up on %s', async (_case, early, message) => {
    // The request is made inside the test, so its rejection is handled by the load that awaits it.
    window.talloraEnvRequest = early();
    await expect(loadEnvironment()).rejects.toThrow(message);
  });
});
