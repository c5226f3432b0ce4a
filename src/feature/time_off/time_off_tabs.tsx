import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import {
  TimeOffList,
  type RefreshList,
  type TimeOffPageFetch,
  type UpdateListEntry,
} from '../../application/time_off/time_off_list';
import type { FetchDirection } from '../../network/shared/fetch_direction';
import type { TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';
import { useTr } from '../../translations/use_tr';

const tabs: readonly { readonly label: 'current_cap' | 'past_cap'; readonly direction: FetchDirection }[] = [
  { label: 'current_cap', direction: 'forward' },
  { label: 'past_cap', direction: 'backward' },
];

/**
 * The current and past time off, one list per tab. A tab's list is built when the tab is first
 * shown and kept while the screen is open, so going back to a tab does not load it again.
 */
export function TimeOffTabs({
  fetch,
  itemBuilder,
}: {
  fetch: TimeOffPageFetch;
  itemBuilder: (
    entry: TimeOffDisplayEntry,
    refreshList: RefreshList,
    updateEntry: UpdateListEntry,
  ) => ReactNode;
}) {
  const t = useTr();
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (next: number) => {
    setTab(next);
    setShown((s) => (s.includes(next) ? s : [...s, next]));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs value={tab} onChange={(_, v: number) => select(v)} variant="fullWidth">
        {tabs.map((d) => (
          <Tab key={d.label} label={t(d.label)} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 600, mx: 'auto', width: '100%' }}>
          {tabs.map((d, i) =>
            shown.includes(i) ? (
              <Box key={d.direction} role="tabpanel" hidden={tab !== i}>
                <TimeOffList fetch={fetch} direction={d.direction} itemBuilder={itemBuilder} />
              </Box>
            ) : null,
          )}
        </Box>
      </Box>
    </Box>
  );
}
