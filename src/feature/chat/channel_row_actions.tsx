import type { ReactNode } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/Delete';
import type { Channel } from 'stream-chat';
import { SlidableRow } from '../../application/widgets/slidable_row';
import { tr } from '../../translations/translations';
import { chatErrorColor, showConfirmationSheet } from './chat_widgets';

export function canDeleteChannel(channel: Channel): boolean {
  const caps = channel.data?.own_capabilities;
  return Array.isArray(caps) && caps.includes('delete-channel');
}

/** Asks first; deletes only on the confirm button. A failed deletion leaves the row. */
export async function confirmAndDeleteChannel(channel: Channel): Promise<void> {
  const confirmed = await showConfirmationSheet({
    icon: <DeleteOutlineIcon />,
    title: tr('delete_conversation'),
    question: tr('delete_conversation_description'),
    confirm: tr('delete'),
    cancel: tr('cancel'),
  });
  if (!confirmed) return;
  try {
    await channel.delete();
  } catch {
    // the row stays
  }
}

/**
 * A channel row with its end-side pane: the delete action (0.4 of the row) where the user may
 * delete the channel, an empty fifth otherwise. Rows share the list's slide group.
 */
export function ChannelRowActions({ channel, children }: { channel: Channel; children: ReactNode }) {
  const deletable = canDeleteChannel(channel);
  return (
    <SlidableRow
      paneFraction={deletable ? 0.4 : 0.2}
      actions={
        deletable
          ? [
              {
                key: 'delete',
                label: tr('delete'),
                icon: <DeleteOutlineIcon />,
                backgroundColor: 'var(--str-chat__input-background-color, #F7F7F8)',
                foregroundColor: chatErrorColor,
                onPressed: () => void confirmAndDeleteChannel(channel),
              },
            ]
          : []
      }
    >
      {children}
    </SlidableRow>
  );
}
