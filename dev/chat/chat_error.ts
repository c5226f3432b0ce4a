// The chat service's error body: {"code", "message", "StatusCode"}.

export class ChatError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const chatErrorBody = (e: ChatError) => ({
  code: e.code,
  message: e.message,
  StatusCode: e.statusCode,
  duration: '0.00ms',
  more_info: '',
});

export const badInput = (message: string) => new ChatError(400, 4, message);
export const notAllowed = (message: string) => new ChatError(403, 17, message);
export const notFound = (message: string) => new ChatError(404, 16, message);
export const unknownApiKey = () => new ChatError(401, 2, 'The API key is not known.');
export const badSignature = () => new ChatError(401, 43, 'The token signature is not valid.');
export const wrongUser = () => new ChatError(401, 5, 'The token does not belong to this user.');
/** Code 40: the client fetches a fresh token through its token provider and tries again. */
export const tokenExpired = () => new ChatError(401, 40, 'The token has expired.');
export const tokenWithdrawn = () =>
  new ChatError(401, 40, 'The token is no longer valid: chat access for this team has ended.');
