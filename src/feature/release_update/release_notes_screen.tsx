/*
 * Renders the watched release notes as Markdown on a page whose app bar carries the title and the
 * loading state.
 */
import Box from '@mui/material/Box';
import { releaseNotesProvider } from '../../application/release_update/release_update_providers';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { MarkdownText } from '../../application/widgets/markdown_text';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';

/** The current release notes, fetched on each opening. */
export function ReleaseNotesScreen() {
  const t = useTr();
  const notes = useWatch(releaseNotesProvider);
  // The body stays blank unless the provider holds data, so a failed fetch shows the page without
  // any text.
  return (
    <AppBarPage title={t('release_notes')} isLoading={notes.isLoading}>
      <Box sx={{ p: 2 }}>
        <MarkdownText>{notes.kind === 'data' ? (notes.valueOrNull ?? '') : ''}</MarkdownText>
      </Box>
    </AppBarPage>
  );
}
