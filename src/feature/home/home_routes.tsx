import { TabPagePending } from '../../application/widgets/tab_page_pending';
import { tr } from '../../translations/translations';

/** The home tab's screen; the dashboard is not built yet. */
export function HomeTabScreen() {
  return <TabPagePending title={tr('home')} />;
}
