// Where the local chat stand-in listens and the settings it shares with the service stand-in.

export const chatHost = '127.0.0.1';
/** Not 3030: the chat client rewrites ":3030" to ":8800" for its WebSocket. */
export const chatPort = 8820;

/** The key the local build's ".env" names as "STREAM_CHAT_KEY". */
export const defaultChatApiKey = 'local-chat-key';

// A local value for this machine only; another one comes through TALLORA_CHAT_SECRET.
const localChatSecret = 'tallora-local-chat-secret-for-this-machine-only';

/** The secret both stand-ins sign and check chat tokens with. Never logged. */
export function chatSecretSetting(env: NodeJS.ProcessEnv = process.env): string {
  const value = env['TALLORA_CHAT_SECRET']?.trim();
  return value ? value : localChatSecret;
}

export function chatApiKeySetting(env: NodeJS.ProcessEnv = process.env): string {
  const value = env['TALLORA_CHAT_API_KEY']?.trim();
  return value ? value : defaultChatApiKey;
}

/** Where the service stand-in reaches the chat stand-in's server routes. */
export function chatUrlSetting(env: NodeJS.ProcessEnv = process.env): string {
  const value = env['TALLORA_CHAT_URL']?.trim();
  return (value ? value : `http://${chatHost}:${chatPort}`).replace(/\/+$/, '');
}
