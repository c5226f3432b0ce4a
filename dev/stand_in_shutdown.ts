// How a stand-in stops: at SIGTERM or SIGINT it closes its server and every open connection
// (keep-alive, WebSockets) and exits; whatever still hangs after a short while does not hold it.
export function exitOnSignals(close: () => Promise<unknown> | void, limitMs = 500): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(0), limitMs);
    void Promise.resolve()
      .then(close)
      .catch(() => undefined)
      .finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
