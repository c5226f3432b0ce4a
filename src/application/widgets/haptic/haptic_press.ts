import { useCallback, useRef, useState } from 'react';
import { errorHapticFeedback, mediumHapticFeedback, successHapticFeedback } from './safe_haptic';

/** A press action: takes nothing, may return a promise. */
export type PressAction = () => unknown;

export interface PressHaptics {
  readonly hapticOnSuccess?: boolean;
  readonly hapticOnError?: boolean;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * The selection tick first (not awaited), then the action; the outcome haptic after it.
 * A failure is passed on unchanged after the optional error haptic.
 */
export function runHapticPress(action: PressAction, haptics: PressHaptics = {}): unknown {
  mediumHapticFeedback();
  const fail = (e: unknown): never => {
    if (haptics.hapticOnError) errorHapticFeedback();
    throw e;
  };
  let result: unknown;
  try {
    result = action();
  } catch (e) {
    return fail(e);
  }
  if (!isThenable(result)) {
    if (haptics.hapticOnSuccess) successHapticFeedback();
    return result;
  }
  return Promise.resolve(result).then((v) => {
    if (haptics.hapticOnSuccess) successHapticFeedback();
    return v;
  }, fail);
}

/**
 * Press handling of the haptic buttons. While an action's promise runs the button is busy and
 * further presses are ignored, so a request is never sent twice.
 */
export function useHapticPress(
  action: PressAction | undefined,
  haptics: PressHaptics = {},
): { busy: boolean; onClick: (() => void) | undefined } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { hapticOnSuccess, hapticOnError } = haptics;
  const onClick = useCallback(() => {
    if (!action || running.current) return;
    const result = runHapticPress(action, { hapticOnSuccess, hapticOnError });
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    // The failure still reaches the global handler (crash reporting); the button only un-busies.
    Promise.resolve(result).then(done, (e: unknown) => {
      done();
      throw e;
    });
  }, [action, hapticOnSuccess, hapticOnError]);
  return { busy, onClick: action ? onClick : undefined };
}
