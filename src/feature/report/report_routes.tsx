import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { useSummaryKeptAtOpen } from '../../application/report/use_summary_kept_at_open';
import { ScreenLoadingIndicator } from '../../foundation/page_route/lazy_screen';
import { useWatch } from '../../foundation/provider/provider_scope';

type ScreenProps = { keptAtOpen?: boolean };

let loadedScreen: ComponentType<ScreenProps> | undefined;
const loadScreen = () =>
  import('./report_screen').then((m) => {
    loadedScreen = m.ReportScreen;
    return m.ReportScreen;
  });

/**
 * The report tab's screen, loaded when the tab is first shown. The summary is asked for with the
 * tap, while the screen's code is still on its way, and kept alive until the screen watches it.
 * The code is awaited here rather than through a suspense boundary, whose reveal React holds back
 * for a while after its fallback shows.
 */
export function ReportTabScreen() {
  // Read before this opening asks: a summary kept from an earlier opening is refreshed by the screen.
  const keptAtOpen = useSummaryKeptAtOpen();
  useWatch(reportSummaryProvider);
  const [Screen, setScreen] = useState(() => {
    // The code is asked for with the tap, not after the loading indicator's frame.
    if (!loadedScreen) void loadScreen().catch(() => undefined);
    return loadedScreen;
  });
  useEffect(() => {
    if (Screen) return;
    let shown = true;
    loadScreen().then(
      // Drawn as a transition: React gives way while it draws the screen, so the tap's work
      // holds the main thread in short tasks rather than in one long one.
      (loaded) => shown && startTransition(() => setScreen(() => loaded)),
      // A chunk that fails to load reaches the error boundary, as a lazy screen's would.
      (error: unknown) =>
        shown &&
        setScreen(() => {
          throw error;
        }),
    );
    return () => {
      shown = false;
    };
  }, [Screen]);
  return Screen ? <Screen keptAtOpen={keptAtOpen} /> : <ScreenLoadingIndicator />;
}
// The cards' code comes too, so an opening after the preload loads nothing.
ReportTabScreen.preload = () =>
  loadScreen()
    .then(() => import('./report_screen'))
    .then((m) => m.preloadReportCards());
