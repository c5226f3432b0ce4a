import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';

/** Stands in for a map that cannot be shown (no key, no network): the address, never an error. */
export function MapPlaceholder({ fullAddress }: { fullAddress?: string }) {
  return (
    <Box
      data-testid="map-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        p: 1,
        bgcolor: 'action.hover',
        color: 'text.secondary',
      }}
    >
      <PlaceOutlined />
      {fullAddress ? (
        <Typography variant="body2" align="center">
          {fullAddress}
        </Typography>
      ) : null}
    </Box>
  );
}
