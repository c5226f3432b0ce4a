import { startSetting } from '../service/service_clock';
import { chatHost, chatPort } from './chat_config';
import { buildChatServer } from './server';
import { exitOnSignals } from '../stand_in_shutdown';

const port = Number(process.env['TALLORA_CHAT_PORT'] ?? chatPort);
const app = buildChatServer({
  publicBaseUrl: process.env['TALLORA_CHAT_PUBLIC_URL'] || `http://${chatHost}:${port}`,
  startAt: startSetting(process.env['TALLORA_NOW']),
});
exitOnSignals(() => {
  // No closing handshake: a client that does not answer it must not hold the stand-in.
  for (const client of app.websocketServer?.clients ?? []) client.terminate();
  const closed = app.close();
  // Idle keep-alive connections would hold the close.
  app.server.closeAllConnections();
  return closed;
});

try {
  await app.listen({ host: chatHost, port });
  console.log(`chat stand-in ready on http://${chatHost}:${port}`);
} catch (e) {
  // Only the error's text: the request that failed may hold a token.
  console.error(e instanceof Error ? e.message : 'the chat stand-in did not start');
  process.exit(1);
}
