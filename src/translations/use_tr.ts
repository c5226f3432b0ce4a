import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { lookUp } from './translations';
import type { TranslationKey } from './translation_key';

export type Tr = (key: TranslationKey, args?: readonly string[]) => string;

/** The text lookup for components; re-renders when the translations are set up. */
export function useTr(): Tr {
  const { t } = useTranslation();
  return useCallback<Tr>((key, args) => lookUp(t, key, args), [t]);
}
