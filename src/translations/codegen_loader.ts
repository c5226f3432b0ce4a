import { localeTextForm, type AppLocale } from './app_locale';
import type { TranslationTable } from './translation_key';
import { translationTables } from './translation_tables';

/** Hands the localisation layer a table built into the app; the asset path is not used. */
export class CodegenLoader {
  async load(_path: string, locale: AppLocale): Promise<TranslationTable | undefined> {
    const text = localeTextForm(locale);
    const loadTable = Object.hasOwn(translationTables, text) ? translationTables[text] : undefined;
    return loadTable?.();
  }
}
