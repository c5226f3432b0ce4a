import type { TranslationTable } from './translation_key';

/**
 * Every table built into the app, keyed by the locale's text form. Each loads on first use: a
 * run needs only the chosen locale's table.
 */
export const translationTables: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  zh_CN: () => import('./zh_cn').then((m) => m.zhCN),
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => m.es),
};
