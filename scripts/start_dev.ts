// `npm start`: the local stand-ins and the app's dev server, started and stopped together.
import { startProcess, startServices, stopAll, stopOnSignals, type RunningProcess } from './services';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const running: RunningProcess[] = [];
// Set up before anything starts: the handlers hold this same array, so a signal in the middle of
// start-up stops whatever has been pushed by then.
stopOnSignals(running);
try {
  await startServices(
    { testRoutes: false, alsoPorts: [{ port: 5173, name: "the app's dev server" }] },
    running,
  );
  const app = await startProcess('app', `${root}node_modules/.bin/vite`, ['--mode', 'localhost'], {
    readyText: 'Local:',
  });
  running.push(app);
  console.log('\nTallora is running on http://127.0.0.1:5173 (press Ctrl+C to stop)');
  app.child.on('exit', () => void stopAll(running).finally(() => process.exit(0)));
} catch (e) {
  // Needed when the dev server fails: startServices empties the list itself after its own failure.
  await stopAll(running);
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
