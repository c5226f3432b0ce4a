import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { usePinchZoom } from './pinch_zoom';

/** The records of a CSV file as one grid without header; short rows end in empty cells. */
export function CsvDataTable({
  columnNumber,
  rows,
}: {
  columnNumber: number;
  rows: readonly (readonly string[])[];
}) {
  const colors = useSchemeColors();
  const { zoom, handlers } = usePinchZoom();
  const line = `1px solid ${colors.outlineVariant}`;
  const lineHeight = Number(textStyles.bodyMedium.fontSize) * Number(textStyles.bodyMedium.lineHeight);
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, touchAction: 'pan-x pan-y' }} {...handlers}>
      <Box sx={{ overflowX: 'auto', pt: 3, px: 3, pb: 6, zoom }}>
        <Table data-testid="csv-data-table" sx={{ width: 'auto', borderCollapse: 'collapse' }}>
          <TableBody>
            {rows.map((row, r) => (
              <TableRow key={r}>
                {Array.from({ length: columnNumber }, (_, c) => (
                  <TableCell
                    key={c}
                    align="right"
                    sx={{
                      ...textStyles.bodyMedium,
                      border: line,
                      px: 2,
                      py: 0,
                      height: lineHeight,
                      maxHeight: lineHeight + 16,
                      whiteSpace: 'pre',
                    }}
                  >
                    {row[c] ?? ''}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Box>
  );
}
