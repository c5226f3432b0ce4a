import { z } from 'zod';

/** The one routine that wraps a settings section's whole record for its save: {"config": …}. */
export function configWrapperToJson<T>(write: (config: T) => unknown) {
  return (request: { readonly config: T }) => ({ config: write(request.config) });
}

/** The reader's shape of {"config": …}. */
export const configWrapperSchema = <S extends z.ZodType>(config: S) => z.object({ config });
