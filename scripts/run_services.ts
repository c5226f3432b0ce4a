// The local stand-ins (sign-in, chat, service) alone, with their test routes (for running single end-to-end tests by hand).
import { startServices, stopOnExit } from './services';

const services = await startServices({ testRoutes: true, quiet: true });
stopOnExit(services);
console.log('stand-ins ready (Ctrl+C stops them)');
setInterval(() => undefined, 1 << 30);
