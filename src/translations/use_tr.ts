import { useCallback, useSyncExternalStore } from 'react';
import { subscribeTranslations, tr, translationsVersion } from './translations';
import type { TranslationKey } from './translation_key';

export type Tr = (key: TranslationKey, args?: readonly string[]) => string;

/** The text lookup for components; re-renders when the translations are set up. */
export function useTr(): Tr {
  const version = useSyncExternalStore(subscribeTranslations, translationsVersion);
  // A new function per set-up, so that memoised texts are looked up again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Tr>((key, args) => tr(key, args), [version]);
}
