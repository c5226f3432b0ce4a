import 'stream-chat-react/dist/css/index.css';
import { use, useEffect, useState, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { useTheme } from '@mui/material/styles';
import type { StreamChat } from 'stream-chat';
import { Chat, Streami18n, WithComponents } from 'stream-chat-react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import {
  chatAccessEndedProvider,
  chatConnectionStateProvider,
  streamChatClientProvider,
} from '../../application/dependency/chat_providers';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { firstContentProvider } from '../../application/session/first_content';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { ScreenLoadingIndicator } from '../../foundation/page_route/lazy_screen';
import { currentLocale } from '../../translations/translations';
import { useTr } from '../../translations/use_tr';
import { BackgroundConnection } from './chat_rules';
import { ChatMessageActions } from './message_rendering';

/** The kit's language: Spanish where the app is Spanish, else English (the kit has no Chinese). */
export function chatKitLanguage(languageCode: string): 'en' | 'es' {
  return languageCode === 'es' ? 'es' : 'en';
}

const kitTexts = new Map<'en' | 'es', Streami18n>();

/**
 * The kit's texts in a language, made once for the app's lifetime: a new one per chat screen
 * starts its own text tables before the kit draws anything.
 */
export function chatKitTexts(language: 'en' | 'es'): Streami18n {
  let texts = kitTexts.get(language);
  if (!texts) {
    texts = new Streami18n({ language });
    kitTexts.set(language, texts);
  }
  return texts;
}

const backgroundGuards = new WeakSet<StreamChat>();

/** One guard per client, for the app's lifetime: the socket closes after a minute away. */
function guardInBackground(client: StreamChat): void {
  if (backgroundGuards.has(client)) return;
  backgroundGuards.add(client);
  const guard = new BackgroundConnection({
    close: () => void client.closeConnection().catch(() => undefined),
    open: () => {
      if (client.userID !== undefined) void client.openConnection()?.catch(() => undefined);
    },
  });
  try {
    void App.addListener('appStateChange', ({ isActive }) => guard.appStateChanged(isActive)).catch(
      () => undefined,
    );
  } catch {
    // no app plugin in this runtime
  }
}

export type ChatAvailability = 'connected' | 'waiting' | 'off' | 'failed';

/**
 * Whether the bootstrap has connected the chat user, checked until it has: chat off for this
 * account, or a connection the bootstrap gave up on, is said, never waited for. The connection
 * runs after the bootstrap's answer: until it has ended, it is waited for.
 */
function useChatAvailability(client: StreamChat): ChatAvailability {
  const bootstrap = useWatch(bootstrapProvider);
  const connection = useWatch(chatConnectionStateProvider);
  const chat = bootstrap.valueOrNull?.welcomeBack?.appConfig.chat;
  const connected = () =>
    client.userID !== undefined && client.user !== undefined && client.wsConnection?.isHealthy === true;
  const [is, setIs] = useState(connected);
  useEffect(() => {
    if (is) return;
    const timer = setInterval(() => {
      if (connected()) setIs(true);
    }, 200);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, is]);
  if (is) return 'connected';
  if (chat !== undefined && (!chat.enabled || chat.token === undefined)) return 'off';
  const connecting =
    (client.wsConnection as { isConnecting?: boolean } | null | undefined)?.isConnecting === true;
  const pending = connection === 'notStarted' || connection === 'connecting';
  if (bootstrap.isLoading || chat === undefined || connecting || pending) return 'waiting';
  return 'failed';
}

/** "Chat is not available", with a retry where one can help and a way back. */
function ChatNotAvailable({ onRetry }: { onRetry?: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <Box role="main" sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h6" sx={{ mb: 2 }}>
        {t('chat_not_available')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
        <Button onClick={() => (navigator.canPop ? navigator.pop() : navigator.go('/'))}>
          {t('chat_back')}
        </Button>
        {onRetry && (
          <Button variant="contained" onClick={onRetry}>
            {t('chat_retry')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** In place of a chat screen once the service hands out no chat token any more. */
function ChatAccessEnded() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '60dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{t('stream_chat_access_ended_title')}</Typography>
      <Typography sx={{ fontSize: 14 }}>{t('stream_chat_access_ended_body')}</Typography>
      {navigator.canPop && (
        <Button sx={{ mt: 1 }} onClick={() => navigator.pop()}>
          {t('chat_back')}
        </Button>
      )}
    </Box>
  );
}

/** Puts the chat client and the kit's context, theme and language around a chat screen. */
export function ChatScope({ children }: { children?: ReactNode }) {
  const container = useContainer();
  // A chat screen needs the connection now, whatever else the first screen is still doing.
  container.read(firstContentProvider).markShown();
  const client = use(useWatch(streamChatClientProvider));
  const mode = useTheme().palette.mode;
  const language = chatKitLanguage(currentLocale().languageCode);
  const i18n = chatKitTexts(language);
  useEffect(() => guardInBackground(client), [client]);
  const accessEnded = useWatch(chatAccessEndedProvider);
  // Every chat screen works as the connected user.
  const availability = useChatAvailability(client);
  if (accessEnded) return <ChatAccessEnded />;
  if (availability === 'waiting') return <ScreenLoadingIndicator />;
  if (availability === 'off') return <ChatNotAvailable />;
  // The bootstrap connects the chat user: asking it again is the retry.
  if (availability === 'failed')
    return <ChatNotAvailable onRetry={() => container.invalidate(bootstrapProvider)} />;
  return (
    <Chat
      client={client}
      i18nInstance={i18n}
      theme={mode === 'dark' ? 'str-chat__theme-dark' : 'str-chat__theme-light'}
    >
      <WithComponents overrides={{ MessageActions: ChatMessageActions }}>{children}</WithComponents>
    </Chat>
  );
}
