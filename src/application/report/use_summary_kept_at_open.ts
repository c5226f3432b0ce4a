import { useEffect, useState } from 'react';
import { useContainer } from '../../foundation/provider/provider_scope';
import type { Container } from '../../foundation/provider/provider_types';
import { reportSummaryProvider } from './report_summary_provider';

// React may throw a first render away (a navigation renders as a transition) and run the state
// initialisers again; by then the summary that first attempt asked for may have arrived. The
// first attempt's answer is kept until the opening commits, or for as long as a render keeps a
// fresh state alive.
const PENDING_MS = 1000;
const pending = new WeakMap<Container, { kept: boolean; at: number }>();

/**
 * Whether the report summary held a value or an error from an earlier opening when this opening
 * first rendered (a summary this opening asked for is not "kept", even once it has arrived).
 */
export function useSummaryKeptAtOpen(given?: boolean): boolean {
  const container = useContainer();
  const [kept] = useState(() => {
    if (given !== undefined) return given;
    const now = Date.now();
    const earlier = pending.get(container);
    if (earlier && now - earlier.at < PENDING_MS) return earlier.kept;
    const state = container.read(reportSummaryProvider);
    const decided = state.hasValue || state.hasError;
    pending.set(container, { kept: decided, at: now });
    return decided;
  });
  useEffect(() => {
    pending.delete(container);
  }, [container]);
  return kept;
}
