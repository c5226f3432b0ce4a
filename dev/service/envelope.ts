/** Every successful answer carries its payload under "data". */
export function envelope<T>(data: T): { data: T } {
  return { data };
}

/** The answer of calls whose body the app does not read. */
export const emptyEnvelope = () => envelope({});
