/** No position arrived within the time limit. */
export class LocationTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No position within ${limitMs / 1000} s`);
    // Crash reporting treats every time-out alike by this name.
    this.name = 'TimeoutError';
  }
}
