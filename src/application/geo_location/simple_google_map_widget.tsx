/*
 * Shows a card with a map around one point, choosing between the maps library's view and a plain
 * placeholder by whether there is a key. The view is loaded lazily, and the same placeholder fills
 * the card while that load runs. Styles from the caller are applied after the card's own.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { LatLng } from '../../network/shared/lat_lng';
import { outsideServiceSettings } from '../third_party/outside_service_settings';
import { schemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { MapPlaceholder } from './map_placeholder';

/**
 * Created at module level so the component keeps its identity between renders; made inside the
 * widget, it would remount the map each time.
 */
const SimpleGoogleMapView = lazy(() => import('./simple_google_map_view'));

interface Props {
  readonly latLng: LatLng;
  readonly fullAddress?: string;
  /** Size and placement given by the screen. */
  readonly sx?: SxProps<Theme>;
  /** The maps key; the deployment's by default. */
  readonly apiKey?: string;
}

/** A small map around one point with its marker and, when given, the address over its bottom edge. */
export function SimpleGoogleMapWidget({
  latLng,
  fullAddress,
  sx,
  apiKey = outsideServiceSettings.googleMapsApiKey,
}: Props) {
  // One element serves both as the loading fallback and as the content without a key.
  const placeholder = <MapPlaceholder fullAddress={fullAddress} />;
  // The default key applies only when the prop is undefined. An empty key skips the lazy view, so
  // the maps library is not requested.
  const showMap = apiKey !== '';
  // sx may be a single value or an array, and it is spread into a flat list whose later entries
  // win. The address strip needs showMap because the placeholder prints the address itself.
  return (
    <Card
      elevation={1}
      sx={[
        { m: 0, borderRadius: '8px', overflow: 'hidden', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {showMap ? (
        <Suspense fallback={placeholder}>
          <SimpleGoogleMapView apiKey={apiKey} latLng={latLng} fullAddress={fullAddress} />
        </Suspense>
      ) : (
        placeholder
      )}
      {showMap && fullAddress ? (
        <Box
          sx={(theme) => ({
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 8,
            borderRadius: '8px',
            p: 1,
            bgcolor: alpha(schemeColors(theme).onSecondary, 0.8),
          })}
        >
          <Typography sx={textStyles.bodySmall} align="center">
            {fullAddress}
          </Typography>
        </Box>
      ) : null}
    </Card>
  );
}
