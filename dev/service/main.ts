/*
 * Reads the settings from environment variables, builds the server from them and listens on the
 * service host. A signal closes the server, and a failed start ends the process with code 1.
 */
import { listSetting, serviceHost, servicePort } from './service_config';
import { buildServer } from './server';
import { startSetting } from './service_clock';
import { chatUrlSetting } from '../chat/chat_config';
import { exitOnSignals } from '../stand_in_shutdown';

const port = Number(process.env['TALLORA_SERVICE_PORT'] ?? servicePort);
const app = buildServer({
  logger: true,
  jwksUrl: process.env['TALLORA_JWKS_URL'] || undefined,
  issuers: listSetting(process.env['TALLORA_TOKEN_ISSUERS']),
  cognitoDbFile: process.env['TALLORA_COGNITO_DB'] || undefined,
  publicBaseUrl: process.env['TALLORA_PUBLIC_BASE_URL'] || `http://${serviceHost}:${port}`,
  startAt: startSetting(process.env['TALLORA_NOW']),
  chat: { url: chatUrlSetting() },
});
exitOnSignals(() => {
  // Closing starts before the connections are cut, and its promise is handed back so the caller
  // can wait for it.
  const closed = app.close();
  // Idle keep-alive connections would hold the close.
  app.server.closeAllConnections();
  return closed;
});

try {
  await app.listen({ host: serviceHost, port });
  console.log(`service stand-in ready on http://${serviceHost}:${port}`);
} catch (e) {
  console.error(e);
  process.exit(1);
}
