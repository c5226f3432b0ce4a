import { startSetting } from '../service/service_clock';
import { chatHost, chatPort } from './chat_config';
import { buildChatServer } from './server';

const port = Number(process.env['TALLORA_CHAT_PORT'] ?? chatPort);
const app = buildChatServer({
  publicBaseUrl: process.env['TALLORA_CHAT_PUBLIC_URL'] || `http://${chatHost}:${port}`,
  startAt: startSetting(process.env['TALLORA_NOW']),
});

try {
  await app.listen({ host: chatHost, port });
  console.log(`chat stand-in ready on http://${chatHost}:${port}`);
} catch (e) {
  // Only the error's text: the request that failed may hold a token.
  console.error(e instanceof Error ? e.message : 'the chat stand-in did not start');
  process.exit(1);
}
