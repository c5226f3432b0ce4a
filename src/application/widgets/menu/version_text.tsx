/*
 * Shows the version and build number above the rights line, in small centred text. The numbers
 * come from the watched package info, and neither line goes through the translations.
 */
import Box from '@mui/material/Box';
import { useWatch } from '../../../foundation/provider/provider_scope';
import { packageInfoProvider } from '../../dependency/start_up_providers';
import { textStyles } from '../text_styles';

/** The app's name, version and build, and the rights line. */
export function VersionText() {
  const info = useWatch(packageInfoProvider);
  return (
    <Box
      sx={{ textAlign: 'center', color: 'text.disabled', ...textStyles.labelSmall }}
      data-testid="version-text"
    >
      <div>{`Tallora v${info.version} (${info.buildNumber})`}</div>
      <div>© Tallora. All rights reserved.</div>
    </Box>
  );
}
