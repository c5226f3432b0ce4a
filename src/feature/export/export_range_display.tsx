import Box from '@mui/material/Box';
import { DateRangeDisplay } from '../../application/report/date_range_display';
import { showDateRangeSelector } from '../../application/report/date_range_selector';

/** The report range, which the export covers; a tap opens the range selector. */
export function ExportRangeDisplay() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <DateRangeDisplay onTap={() => void showDateRangeSelector()} />
    </Box>
  );
}
