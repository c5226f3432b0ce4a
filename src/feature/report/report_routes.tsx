import { useState } from 'react';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';

const LazyReportScreen = lazyScreen<{ keptAtOpen?: boolean }>(() =>
  import('./report_screen').then((m) => m.ReportScreen),
);

/**
 * The report tab's screen, loaded when the tab is first shown. The summary is asked for with the
 * tap, while the screen's code is still on its way, and kept alive until the screen watches it.
 */
export function ReportTabScreen() {
  const container = useContainer();
  // Read before this opening asks: a summary kept from an earlier opening is refreshed by the screen.
  const [keptAtOpen] = useState(() => {
    const kept = container.read(reportSummaryProvider);
    return kept.hasValue || kept.hasError;
  });
  useWatch(reportSummaryProvider);
  return <LazyReportScreen keptAtOpen={keptAtOpen} />;
}
