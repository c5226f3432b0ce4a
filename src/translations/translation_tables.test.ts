import { en } from './en';
import { es } from './es';
import { translationKeys } from './translation_key';
import { translationTables } from './translation_tables';
import { zhCN } from './zh_cn';

const tables = { en, es, zh_CN: zhCN };
const placeholders = (text: string) => text.split('{}').length - 1;

describe('translation tables', () => {
  it('are keyed zh_CN, en, es in that order', () => {
    expect(Object.keys(translationTables)).toEqual(['zh_CN', 'en', 'es']);
  });

  it('has 745 distinct keys', () => {
    expect(new Set(translationKeys).size).toBe(745);
  });

  it.each(Object.entries(tables))(
    '%s holds exactly the key list, in order, with no empty text',
    (_, table) => {
      expect(Object.keys(table)).toEqual([...translationKeys]);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    },
  );

  it.each(Object.entries(tables))('%s keeps the English placeholders and edge spaces', (_, table) => {
    for (const key of translationKeys) {
      const english = en[key];
      const text = table[key];
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(english) });
      expect({ key, starts: text.startsWith(' '), ends: text.endsWith(' ') }).toEqual({
        key,
        starts: english.startsWith(' '),
        ends: english.endsWith(' '),
      });
    }
  });
});
