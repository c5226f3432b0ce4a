/*
 * Compares the English, Spanish and Chinese tables with the shared key list and with each other.
 * English is the reference for placeholders and edge spaces, since callers fill and join the texts
 * the same way in each language.
 */
import { en } from './en';
import { es } from './es';
import { appTextKeys, translationKeys, vocabularyKeys } from './translation_key';
import { translationTables } from './translation_tables';
import { zhCN } from './zh_cn';

const tables = { en, es, zh_CN: zhCN };
/**
 * Splitting gives one part more than there are placeholders: 'a {} b {}' makes three parts, so the
 * count is 2.
 */
const placeholders = (text: string) => text.split('{}').length - 1;

describe('translation tables', () => {
  it('are keyed zh_CN, en, es in that order', () => {
    expect(Object.keys(translationTables)).toEqual(['zh_CN', 'en', 'es']);
  });

  it("has the 743 distinct keys of the vocabulary, then the app's own, none twice", () => {
    expect(new Set(vocabularyKeys).size).toBe(743);
    // A set drops duplicates, so the sum is reached only if no app key repeats another or a
    // vocabulary key.
    expect(new Set(translationKeys).size).toBe(743 + appTextKeys.length);
  });

  it.each(Object.entries(tables))(
    '%s holds exactly the key list, in order, with no empty text',
    (_, table) => {
      // Array equality also compares order, so a key in the wrong place fails.
      expect(Object.keys(table)).toEqual([...translationKeys]);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    },
  );

  it.each(Object.entries(tables))('%s keeps the English placeholders and edge spaces', (_, table) => {
    for (const key of translationKeys) {
      const english = en[key];
      const text = table[key];
      // The key is put in both objects so that a failure names the text at fault.
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(english) });
      expect({ key, starts: text.startsWith(' '), ends: text.endsWith(' ') }).toEqual({
        key,
        starts: english.startsWith(' '),
        ends: english.endsWith(' '),
      });
    }
  });

  it.each([
    ['en', en, 'Contact support for assistance.'],
    ['es', es, 'Ponte en contacto con el servicio de asistencia.'],
    ['zh_CN', zhCN, '请联系客服获取帮助。'],
  ])('%s gives the time clock error its second line', (_, table, second) => {
    // The two-element array also fails on a third line.
    expect(table.time_clock_not_available.split('\n')).toEqual([expect.any(String), second]);
  });
});

describe('the page and chat-availability texts', () => {
  it.each([
    'nothing_to_show_here',
    'nothing_to_show_back',
    'progress_loading',
    'chat_not_available',
  ] as const)('%s is translated in es and zh_CN', (key) => {
    expect(es[key]).not.toBe(en[key]);
    expect(zhCN[key]).not.toBe(en[key]);
  });
});
