import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import VisibilityIcon from '@mui/icons-material/Visibility';
import {
  defaultMessageActionSet,
  MessageActions,
  renderText,
  useTranslationContext,
  type MessageDeletedProps,
  type RenderTextFunction,
} from 'stream-chat-react';
import { httpUrlOrUndefined } from './chat_rules';

/** Links go out only when they are http(s); anything else stays plain text. */
function SafeLink({ href, children }: { href?: string; children?: ReactNode }) {
  const url = httpUrlOrUndefined(href);
  if (url === undefined) return <>{children}</>;
  return (
    <a className="str-chat__message-url-link" href={url} target="_blank" rel="noopener noreferrer nofollow">
      {children}
    </a>
  );
}

/** The kit's markdown, without raw HTML, with http(s) links only. */
export const safeRenderText: RenderTextFunction = (text, mentionedUsers, options) =>
  renderText(text, mentionedUsers, {
    ...options,
    customMarkDownRenderers: { ...options?.customMarkDownRenderers, a: SafeLink },
  });

/** A deleted message, with the footnote of messages only their author sees. */
export function DeletedMessage({ message }: MessageDeletedProps) {
  const { t } = useTranslationContext();
  return (
    <Box className="str-chat__message--deleted" data-testid="deleted-message" sx={{ px: 2, py: 0.5 }}>
      <Box sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{t('This message was deleted...')}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: 'text.secondary' }}>
        <VisibilityIcon sx={{ fontSize: 14 }} />
        {t('Only visible to you')}
      </Box>
      <span hidden>{message.id}</span>
    </Box>
  );
}

/** The message actions the app offers: none that reach services it does not use. */
export const chatMessageActions = [
  'delete',
  'download',
  'edit',
  'markUnread',
  'pin',
  'quote',
  'react',
  'reply',
];

// Actions that reach services the app does not use (user blocks and mutes, flags, reminders,
// saved messages) are left out of the kit's menu.
const leftOutActions = new Set(['blockUser', 'mute', 'flag', 'remindMe', 'saveForLater']);
const chatMessageActionSet = defaultMessageActionSet.filter(
  (a) => !('type' in a) || !leftOutActions.has(a.type),
);

/** The kit's message actions menu, with the app's actions only. */
export function ChatMessageActions() {
  return <MessageActions messageActionSet={chatMessageActionSet} />;
}
