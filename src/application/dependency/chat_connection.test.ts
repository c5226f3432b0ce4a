import { ChatUnreadCountListener, connectChatUser, type ChatClient } from './chat_connection';

type Handler = (event: { total_unread_count?: number }) => void;

/**
 * A chat client as the app's library behaves: `user` is the one of the socket's first answer,
 * a repeated connect of the same user answers at once, and events reach the handlers listening.
 */
function fakeClient(firstAnswerCount: number) {
  const handlers = new Set<Handler>();
  let answered: Promise<void> | undefined;
  let answer!: () => void;
  const client = {
    userID: undefined as string | undefined,
    user: undefined as unknown,
    connectUser(user: { id: string }) {
      if (client.userID === user.id && answered) return answered;
      client.userID = user.id;
      client.user = { id: user.id };
      answered = new Promise<void>((resolve) => {
        answer = () => {
          client.user = { id: user.id, total_unread_count: firstAnswerCount };
          resolve();
        };
      });
      return answered;
    },
    disconnectUser: async () => undefined,
    on(handler: Handler) {
      handlers.add(handler);
      return { unsubscribe: () => void handlers.delete(handler) };
    },
    addDevice: async () => undefined,
    removeDevice: async () => undefined,
  };
  const emit = (count: number) => handlers.forEach((h) => h({ total_unread_count: count }));
  return { client: client as ChatClient, emit, answer: () => answer(), handlers };
}

describe('the chat unread count', () => {
  const connect = (client: ChatClient, counts: number[], listener = new ChatUnreadCountListener()) =>
    connectChatUser({ client, userId: 'u1', token: 't', setUnreadCount: (n) => counts.push(n), listener });

  it('starts from the connection answer and follows the events', async () => {
    const { client, emit, answer } = fakeClient(1);
    const counts: number[] = [];
    const done = connect(client, counts);
    answer();
    await done;
    emit(2);
    expect(counts).toEqual([1, 2]);
  });

  it('counts an event sent right after the socket first answers, before the connect settles', async () => {
    const { client, emit, answer } = fakeClient(1);
    const counts: number[] = [];
    const done = connect(client, counts);
    answer();
    // The socket's next frame, handled before the connect's promise settles.
    emit(2);
    await done;
    expect(counts.at(-1)).toBe(2);
  });

  it('keeps the newest count when the connected user is connected again', async () => {
    const { client, emit, answer, handlers } = fakeClient(1);
    const counts: number[] = [];
    const listener = new ChatUnreadCountListener();
    const first = connect(client, counts, listener);
    answer();
    await first;
    emit(2);
    // A second start-up run: the client answers with its first answer's user again.
    await connect(client, counts, listener);
    expect(counts.at(-1)).toBe(2);
    emit(3);
    expect(counts.at(-1)).toBe(3);
    // One subscription at a time.
    expect(handlers.size).toBe(1);
  });
});
