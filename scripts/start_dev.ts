// `npm start`: the local stand-ins and the app's dev server, started and stopped together.
import { startProcess, startServices, stopOnExit } from './services';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const services = await startServices({ testRoutes: false });
stopOnExit(services);
const app = await startProcess('app', `${root}node_modules/.bin/vite`, ['--mode', 'localhost'], { readyText: 'Local:' });
services.push(app);
console.log('\nTallora is running on http://127.0.0.1:5173 (press Ctrl+C to stop)');
app.child.on('exit', () => process.exit(0));
