import { Environment, loadEnvironment } from './environment';
import { platformLocaleName } from './platform_settings';

describe('Environment', () => {
  it('reads "KEY=value" lines, splitting at the first "="', () => {
    const env = Environment.parse(
      '# local\nENV=localhost\r\nBASE_URL=http://127.0.0.1:8080/?a=b\n\nSENTRY_DSN=\n',
    );
    expect(env.get('ENV')).toBe('localhost');
    expect(env.get('BASE_URL')).toBe('http://127.0.0.1:8080/?a=b');
    expect(env.get('SENTRY_DSN')).toBeUndefined();
    expect(env.get('STREAM_CHAT_KEY')).toBeUndefined();
  });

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
