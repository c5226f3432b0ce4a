// Code asked for ahead of need (a tab preloaded at idle, say) loads with nobody awaiting it. The
// loads are kept here so that a test run can let them land before it tears its world down.
const inFlight = new Set<Promise<unknown>>();

/** Notes a load that nobody awaits; gives it back unchanged. */
export function trackCodeLoad<T>(load: Promise<T>): Promise<T> {
  inFlight.add(load);
  const done = () => {
    inFlight.delete(load);
  };
  load.then(done, done);
  return load;
}

/** Resolves once every noted load has settled, including loads started meanwhile. */
export async function codeLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
