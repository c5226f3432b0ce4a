// The local stand-ins (sign-in, chat, service) alone, with their test routes (for running single end-to-end tests by hand).
import { startServices, stopOnSignals, type RunningProcess } from './services';

const running: RunningProcess[] = [];
stopOnSignals(running);
try {
  await startServices({ testRoutes: true, quiet: true }, running);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
console.log('stand-ins ready (Ctrl+C stops them)');
setInterval(() => undefined, 1 << 30);
