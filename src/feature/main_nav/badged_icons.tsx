/*
 * Navigation icons that carry live status from providers: an unread count on the chat icon and a
 * coloured dot on the time clock. Both switch between a filled and an outlined icon by selection,
 * but only the chat icon keeps its badge while selected.
 */
import Badge from '@mui/material/Badge';
import Chat from '@mui/icons-material/Chat';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import PunchClock from '@mui/icons-material/PunchClock';
import PunchClockOutlined from '@mui/icons-material/PunchClockOutlined';
import { streamChatTotalUnreadCountProvider } from '../../application/dependency/chat_providers';
import { useWatch } from '../../foundation/provider/provider_scope';
import { timeClockStatusBarDotProvider } from '../../application/time_clock/time_clock_status_bar_dot_provider';
import { fixedColors } from '../../application/widgets/fixed_colors';

/**
 * Keyed by the clock status. Undefined has no entry, so it must be ruled out before the lookup.
 */
const dotColors = { working: fixedColors.green, onBreak: fixedColors.breakOrange } as const;

export function BadgedChatIcon({ selected }: { selected: boolean }) {
  // At 0 the badge is hidden and has no content; from 1 on the number is shown as text.
  const unread = useWatch(streamChatTotalUnreadCountProvider);
  const icon = selected ? <Chat /> : <ChatOutlined />;
  return (
    <Badge
      badgeContent={unread >= 1 ? String(unread) : undefined}
      invisible={unread < 1}
      color="error"
      sx={{ '& .MuiBadge-badge': { transform: 'translate(6px, -6px)' } }}
      slotProps={{ badge: { 'aria-label': `${unread} unread` } as object }}
    >
      {icon}
    </Badge>
  );
}

export function BadgedTimeClockIcon({ selected }: { selected: boolean }) {
  // Watched before the early return below, since a hook may not be skipped when the selection
  // changes.
  const status = useWatch(timeClockStatusBarDotProvider);
  if (selected) return <PunchClock />;
  return (
    <Badge
      invisible={status === undefined}
      overlap="circular"
      sx={{ '& .MuiBadge-badge': { transform: 'translate(6px, -6px)', background: 'transparent' } }}
      badgeContent={
        status === undefined ? undefined : (
          <span
            data-testid="time-clock-dot"
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              display: 'block',
              background: dotColors[status],
            }}
          />
        )
      }
    >
      <PunchClockOutlined />
    </Badge>
  );
}
