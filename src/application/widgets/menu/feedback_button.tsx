/*
 * Draws an underlined button that opens the feedback board and hands it the bootstrap user if that
 * can be read.
 */
import FeedbackOutlinedIcon from '@mui/icons-material/FeedbackOutlined';
import Button from '@mui/material/Button';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { bootstrapUserProvider } from '../../session/bootstrap_user_providers';
import { showCannyFeedback } from '../../third_party/canny';
import { useSchemeColors } from '../scheme_colors';

/** Opens the feedback board. */
export function FeedbackButton() {
  const t = useTr();
  const container = useContainer();
  const colors = useSchemeColors();
  return (
    <Button
      startIcon={<FeedbackOutlinedIcon sx={{ fontSize: 20 }} />}
      sx={{
        borderRadius: 999,
        alignSelf: 'center',
        textDecoration: 'underline',
        textDecorationColor: colors.hint,
      }}
      onClick={() => {
        let user;
        // The read can throw, and feedback must still open then, so a failure just means no user
        // is passed. Reading inside the click handler takes the user as it is at that moment, not
        // as it was at render.
        try {
          user = container.read(bootstrapUserProvider);
        } catch {
          user = undefined;
        }
        showCannyFeedback(user);
      }}
    >
      {t('feedback_and_ideas')}
    </Button>
  );
}
