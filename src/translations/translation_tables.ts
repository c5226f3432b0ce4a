import { en } from './en';
import { es } from './es';
import type { TranslationTable } from './translation_key';
import { zhCN } from './zh_cn';

/** Every table built into the app, keyed by the locale's text form. */
export const translationTables: Readonly<Record<string, TranslationTable>> = {
  zh_CN: zhCN,
  en,
  es,
};
