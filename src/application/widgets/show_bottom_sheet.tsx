import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { showDialog, type DialogHandle } from './dialog_host';

/**
 * Shows a modal sheet from the bottom edge; settles with what it closes with (undefined when
 * swiped away or dismissed). `BottomSheetHeader` inside it closes it without result.
 */
export function showBottomSheet<T>(
  render: (handle: DialogHandle<T>) => ReactNode,
  { barrierColor }: { barrierColor?: string } = {},
): Promise<T | undefined> {
  return showDialog<T>((h) => (
    <SwipeableDrawer
      anchor="bottom"
      open={h.open}
      onOpen={() => undefined}
      onClose={() => h.close()}
      disableSwipeToOpen
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } },
        ...(barrierColor ? { backdrop: { sx: { bgcolor: barrierColor } } } : {}),
      }}
    >
      {render(h)}
    </SwipeableDrawer>
  ));
}
