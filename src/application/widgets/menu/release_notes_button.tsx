/*
 * Draws an underlined button that pushes the release notes page. The result of the push is
 * ignored, so nothing here runs once that page is closed again.
 */
import Button from '@mui/material/Button';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useTr } from '../../../translations/use_tr';
import { useSchemeColors } from '../scheme_colors';

/** Opens the release notes. */
export function ReleaseNotesButton() {
  const t = useTr();
  const navigator = useNavigator();
  const colors = useSchemeColors();
  return (
    <Button
      sx={{
        borderRadius: 999,
        alignSelf: 'center',
        textDecoration: 'underline',
        textDecorationColor: colors.hint,
      }}
      onClick={() => void navigator.push('/release-notes')}
    >
      {t('release_notes')}
    </Button>
  );
}
