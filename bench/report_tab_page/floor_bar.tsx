// The floor's only lazy part: the hours bar as the tab draws it, with nothing else of the tab.
export { HoursStackedBar } from '../../src/feature/report/hours_stacked_bar';
