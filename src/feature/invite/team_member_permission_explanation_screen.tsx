/*
 * Shows a fixed explanation of what team members can access, followed by the pictures passed in.
 * Each picture keeps its own loaded flag, so a slow one doesn't hold back the others.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { textStyles } from '../../application/widgets/text_styles';

function Illustration({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  // The 48-pixel minimum gives the absolutely placed spinner room while the image has no height
  // yet. The image is made transparent instead of being removed, because it must be mounted to
  // load and fire onLoad. The spinner's thickness is counted in a 44-unit drawing, so 2 * (44 /
  // 24), about 3.67, comes out as a 2-pixel stroke at size 24.
  return (
    <Box sx={{ position: 'relative', my: 2, minHeight: loaded ? undefined : 48 }}>
      {!loaded && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} thickness={2 * (44 / 24)} />
        </Box>
      )}
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        sx={{ width: '100%', display: loaded ? 'block' : 'block', opacity: loaded ? 1 : 0 }}
      />
    </Box>
  );
}

/** What team members can and cannot see, with the pictures the route passes in. */
export function TeamMemberPermissionExplanationScreen({
  illustrations,
}: {
  /**
   * Each address also serves as the React key, so the list must not contain duplicates.
   */
  illustrations: readonly string[];
}) {
  return (
    <AppBarPage title="Team Member Permissions">
      <Box sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 4, overflowY: 'auto' }}>
        <Box component="h2" sx={{ ...textStyles.titleLarge, mt: 2 }}>
          You&apos;re in Charge!
        </Box>
        <Box sx={textStyles.bodyLarge}>
          Regular team members can only view their own timesheets and pay information. Timeline events are
          limited to their personal activities, and they cannot modify time entries or account-level settings.
          Any time-off or shift-change requests will be sent to admins for approval.
        </Box>
        {illustrations.map((src) => (
          <Illustration key={src} src={src} />
        ))}
      </Box>
    </AppBarPage>
  );
}
