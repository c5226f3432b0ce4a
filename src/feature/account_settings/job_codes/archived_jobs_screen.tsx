/*
 * Lists the archived job codes and lets one be brought back. The screen watches
 * archivedJobCodesProvider and chooses between progress, an error with a retry button, and the
 * list. A row's action first asks about an unsaved job codes draft, then opens a confirmation
 * dialog, which sends the request. After a success the dialog invalidates both the archived list
 * and the job codes, so that neither goes on showing what it held before.
 */
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { SlidableGroup, SlidableMoreButton, SlidableRow } from '../../../application/widgets/slidable_row';
import { futureProvider } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type {
  ArchivedJob,
  ArchivedJobCodeListResponse,
} from '../../../network/job_code/archived_job_code_list_response';
import { wrote } from '../../../network/write_domains';
import { tr } from '../../../translations/translations';
import { useTr } from '../../../translations/use_tr';
import { isEditedProvider, jobCodesDTOProvider } from './job_codes_provider';

/**
 * A rejected request is not caught here: it surfaces as hasError on the watched value, which the
 * screen turns into its error text. Invalidating the provider is how both the retry button and a
 * finished un-archive ask for a new fetch.
 */
export const archivedJobCodesProvider = futureProvider<ArchivedJobCodeListResponse>(
  (ref) => ref.read(apiClientProvider).getArchivedJobCodes(),
  { autoDispose: true, name: 'archivedJobCodesProvider' },
);

/** Asks before an un-archive drops the job codes' unsaved draft below; true to go on. */
async function mayDropDraft(edited: boolean): Promise<boolean> {
  // Without a draft there is nothing to lose, so the caller goes on without a question.
  if (!edited) return true;
  // Uses tr and not the useTr hook because this runs from an event handler, where hooks may not be
  // called.
  return showAdaptiveConfirmationDialog({
    title: tr('discard_unsaved_changes_title'),
    message: tr('discard_unsaved_changes_message'),
    confirmLabel: tr('discard'),
  });
}

/**
 * Sends the un-archive request once the user confirms. While it runs, both buttons are disabled
 * and dismissal is ignored, so it cannot be sent twice from here and the dialog is still there to
 * receive the result. It closes on success, or when the user leaves it while idle.
 */
export function UnarchiveJobConfirmationDialog({
  handle,
  job,
}: {
  handle: DialogHandle<void>;
  job: ArchivedJob;
}) {
  const t = useTr();
  const titleId = useId();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    void container.read(analyticsClientProvider).trackPress('unarchive_job');
    setBusy(true);
    try {
      await container.read(apiClientProvider).unarchiveJobCode(job.id);
    } catch {
      // The HTTP layer has said why; the dialog stays for another try.
      setBusy(false);
      // Leaves before the invalidations, so a failed request keeps the lists and any unsaved draft
      // as they were.
      return;
    }
    // Reached only after the server accepted the request. Busy is left set on this path, which
    // keeps the buttons disabled until the dialog has closed.
    container.invalidate(archivedJobCodesProvider);
    // The job codes must be loaded again to include the one brought back. This is also the step
    // that costs the user an unsaved draft, hence the question asked before the dialog opens.
    container.invalidate(jobCodesDTOProvider);
    wrote(container, 'unarchiveJobCode');
    handle.close();
  };
  return (
    <Dialog open={handle.open} onClose={() => !busy && handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('archived_job_code_screen_unarchive_dialog_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`${t('archived_job_code_screen_unarchive_dialog_description')} ${job.name}?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ flex: 1 }} variant="outlined" disabled={busy} onClick={() => handle.close()}>
          {t('cancel')}
        </Button>
        <Button sx={{ flex: 1 }} variant="contained" disabled={busy} onClick={() => void confirm()}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function ArchivedJobListTile({ job }: { job: ArchivedJob }) {
  const t = useTr();
  const container = useContainer();
  // The edited flag is read at the press, so it reflects the draft as it is then. Agreeing to
  // discard does not drop the draft yet: that happens only after the request has succeeded, so
  // cancelling in the second dialog still keeps it.
  const open = async () => {
    if (!(await mayDropDraft(container.read(isEditedProvider)))) return;
    void showDialog<void>((h) => <UnarchiveJobConfirmationDialog handle={h} job={job} />);
  };
  return (
    <SlidableRow
      paneFraction={0.5}
      paneLabel={job.name}
      actions={[
        {
          key: 'unarchive',
          label: t('archived_job_code_screen_job_list_tile_unarchive_action_button'),
          icon: <UnarchiveIcon />,
          backgroundColor: fixedColors.green,
          foregroundColor: fixedColors.white,
          onPressed: () => void open(),
        },
      ]}
    >
      <ListItemText
        sx={{ px: 2 }}
        primary={job.name}
        secondary={`${t('archived_job_code_screen_job_list_tile_archived_at')} ${job.archivedAt}`}
      />
      <SlidableMoreButton
        onPressed={() => void container.read(analyticsClientProvider).trackPress('open_job_more_menu')}
      />
    </SlidableRow>
  );
}

export function ArchivedJobsList({ jobs }: { jobs: readonly ArchivedJob[] }) {
  const t = useTr();
  // An empty answer gets a message of its own; a failed one never reaches this component, because
  // the screen shows the error instead.
  if (jobs.length === 0)
    return (
      <Typography sx={{ m: 2, textAlign: 'center' }}>
        {t('archived_job_code_screen_list_no_archived_job')}
      </Typography>
    );
  // Each row but the first brings the divider above it, so none trails after the last. The job's
  // id is the key, which keeps a row's identity when another one leaves the list.
  return (
    <SlidableGroup>
      {jobs.map((job, i) => (
        <Box key={job.id} data-testid={`archived-job-${job.name}`}>
          {i > 0 && <Divider />}
          <ArchivedJobListTile job={job} />
        </Box>
      ))}
    </SlidableGroup>
  );
}

/** The archived job codes, each of which can be brought back to the active list. */
export function ArchivedJobsScreen() {
  const t = useTr();
  const container = useContainer();
  const answer = useWatch(archivedJobCodesProvider);
  // True only while nothing has ever been loaded. On a refetch with a value still held, isLoading
  // and hasValue are both true, so this is false and the list stays up without the progress
  // display.
  const firstLoad = answer.isLoading && !answer.hasValue;
  // A failed refetch says so instead of leaving the old list up as if it were current.
  const failed = answer.hasError && !answer.isLoading;
  // Progress, error and list exclude one another: firstLoad needs a running request, failed needs
  // a finished one, and the list needs both to be false. During a retry failed turns false at
  // once, which takes the error text away. The back button is told there are no unsaved changes
  // because this screen keeps no draft itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton hasUnsavedChanges={false} onDiscard={() => {}} />
          <Typography variant="h6" component="h1">
            {t('archived_job_code_screen_title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TopLoadingProgressDecorator isLoading={firstLoad}>
          {failed && (
            <Box sx={{ m: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <Typography>{t('error_occurred')}</Typography>
              <Button onClick={() => container.invalidate(archivedJobCodesProvider)}>{t('retry')}</Button>
            </Box>
          )}
          {!firstLoad && !failed && <ArchivedJobsList jobs={answer.valueOrNull?.archivedJobs ?? []} />}
        </TopLoadingProgressDecorator>
      </Box>
    </Box>
  );
}
