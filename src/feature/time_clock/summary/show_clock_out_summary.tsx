import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { appNavigation } from '../../../application/dependency/app_navigation';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { NavigatorScope } from '../../../foundation/page_route/page_stack_view';
import { ClockOutSummaryWidget } from './clock_out_summary_widget';

const CoverContext = createContext<(opened: Promise<unknown>) => void>(() => undefined);

/**
 * Called with the promise of a page pushed from the summary: the sheet steps aside while that page
 * is on top (sheets are drawn over every page) and comes back when it pops.
 */
export function useCoverWhileOpen(): (opened: Promise<unknown>) => void {
  return useContext(CoverContext);
}

function ClockOutSummarySheet({ handle, children }: { handle: DialogHandle<void>; children: ReactNode }) {
  const [covering, setCovering] = useState(0);
  const cover = useCallback((opened: Promise<unknown>) => {
    setCovering((n) => n + 1);
    const uncover = () => setCovering((n) => n - 1);
    opened.then(uncover, uncover);
  }, []);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={handle.open && covering === 0}
      keepMounted
      onOpen={() => undefined}
      onClose={() => handle.close()}
      disableSwipeToOpen
      slotProps={{
        paper: {
          elevation: 0,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' },
        },
      }}
    >
      <CoverContext.Provider value={cover}>{children}</CoverContext.Provider>
    </SwipeableDrawer>
  );
}

/**
 * Shows the summary of the shift that just ended; settles when the sheet has closed. Its cards
 * push pages on `navigator` (the opener's `useNavigator()`), by default the app's page stack.
 */
export async function showClockOutSummary(
  shiftId: string,
  { showUserRow = false, navigator }: { showUserRow?: boolean; navigator?: PageNavigator } = {},
): Promise<void> {
  const current = appNavigation.current;
  const stack = navigator ?? (current instanceof PageNavigator ? current : undefined);
  const summary = <ClockOutSummaryWidget shiftId={shiftId} showUserRow={showUserRow} />;
  await showDialog<void>((h) => (
    <ClockOutSummarySheet handle={h}>
      {stack ? <NavigatorScope navigator={stack}>{summary}</NavigatorScope> : summary}
    </ClockOutSummarySheet>
  ));
}
