/*
 * Stacks a translated divider title over the proof map with fixed gaps. It takes no props, because
 * the map reads its state from its own provider.
 */
import Box from '@mui/material/Box';
import { CenterTextDivider } from '../../../application/widgets/center_text_divider';
import { useTr } from '../../../translations/use_tr';
import { ProofGoogleMap } from './proof_google_map';

/** The titled proof map of the confirmation sheets. */
export function MyLocationSection() {
  const t = useTr();
  return (
    <Box>
      <CenterTextDivider text={t('my_location')} thickness={1} />
      <Box sx={{ height: 8 }} />
      <ProofGoogleMap />
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
