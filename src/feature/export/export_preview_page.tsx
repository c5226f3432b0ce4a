/*
 * Common frame of the export previews: the caller passes the async file value and two functions,
 * one that yields the file to save and one that draws the content. From that value the page picks
 * a spinner, a failure text or the preview, and offers the buttons only with a loaded file. Beside
 * this, a hook asks the server once about running shifts and warns in a snack bar.
 */
import { TopSlidingDownInviteRatingBanner } from '../../application/review_rating/invite_rating_widgets';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import { exportInviteRatingNextTimeKey } from '../../application/home/review_rating_extension';
import { exportInvitePauseMs } from '../../application/review_rating/invite_rating';
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { warningSnackBar } from '../../application/widgets/snack_bars';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { ExportRequest } from '../../network/file_export/export_request';
import { useTr } from '../../translations/use_tr';
import { DownloadButton, ShareButton } from './export_file_buttons';
import { ExportFileError } from './export_file_check';
import type { BinaryFile } from './exported_csv_file';

/** Warns once per opening when shifts of the range are still running; not after the screen left. */
function useOngoingShiftWarning(request: ExportRequest) {
  const container = useContainer();
  const t = useTr();
  const text = t('export_heads_up');
  const { start, end } = request;
  useEffect(() => {
    let mounted = true;
    // The request waits for the next animation frame, so a screen that goes away before then
    // cancels it and sends nothing.
    const frame = requestAnimationFrame(() => {
      container
        .read(apiClientProvider)
        .checkExportOnGoingShiftWarning(start, end)
        .then((answer) => {
          // Cancelling the frame cannot stop a request already sent, so the flag is checked again
          // when the answer arrives.
          if (mounted && answer.hasOnGoingShift)
            container.read(scaffoldMessengerKeyProvider).showSnackBar(warningSnackBar(text));
        })
        .catch(() => {
          // The HTTP layer has shown the failure.
        });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
    // Once per opening: the request of a screen does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function ExportPreviewPage<F>({
  title,
  request,
  value,
  fileOf,
  preview,
}: {
  title: string;
  request: ExportRequest;
  value: AsyncValue<F>;
  /**
   * F may hold more than the file, as a parsed CSV does with its rows, so the caller says where
   * the bytes to save are.
   */
  fileOf: (f: F) => BinaryFile;
  preview: (f: F) => ReactNode;
}) {
  const t = useTr();
  const createdAt = useWatch(bootstrapUserProvider).createdAt;
  useOngoingShiftWarning(request);
  // Loading and error win over a value still held, so an older file is not offered while a new one
  // loads.
  const loaded = value.isLoading ? null : value.hasError ? null : value.valueOrNull;
  const actions = loaded && (
    <>
      <DownloadButton file={fileOf(loaded)} />
      <ShareButton file={fileOf(loaded)} type={request.type} />
    </>
  );
  // Stays null for errors other than ExportFileError; only that class has its message shown on the
  // page.
  let body: ReactNode = null;
  if (value.isLoading)
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  else if (value.hasError && value.error instanceof ExportFileError)
    body = (
      <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }} data-testid="export-failure">
        {t('export_file_not_shown', [value.error.message])}
      </Typography>
    );
  else if (loaded) body = preview(loaded);
  return (
    <AppBarPage title={title} actions={actions} isLoading={value.isLoading}>
      <TopSlidingDownInviteRatingBanner
        createdAt={createdAt}
        durationMs={exportInvitePauseMs}
        preferenceKey={exportInviteRatingNextTimeKey}
      />
      {body}
    </AppBarPage>
  );
}
