/*
 * Two icon buttons for a finished export file, one to save it and one to share it. Each records
 * the press without waiting for analytics, then awaits the matching function from
 * export_file_actions. Saving answers the user with a snack bar, whereas sharing reports its
 * outcome to analytics. Unexpected errors from either go to crash reporting.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import { errorSnackBar, successSnackBar } from '../../application/widgets/snack_bars';
import { useContainer } from '../../foundation/provider/provider_scope';
import type { ExportType } from '../../network/shared/export_type';
import { FileWriteError, saveExportFile, shareExportFile } from './export_file_actions';
import type { BinaryFile } from './exported_csv_file';

/**
 * Shown for any FileWriteError; the underlying cause is not part of the text.
 */
export const NO_WRITE_PERMISSION = 'No permission to write file at this location, select a different one';

/** Saves the file where the platform saves downloads. */
export function DownloadButton({ file }: { file: BinaryFile }) {
  const container = useContainer();
  const download = async () => {
    void container.read(analyticsClientProvider).trackPress('export_download');
    // Read before the await, so the success and failure branches use the same messenger.
    const messenger = container.read(scaffoldMessengerKeyProvider);
    try {
      // The path is a file URI on a device and just the file name on the web, as in "Report
      // downloaded to week.csv".
      const { path } = await saveExportFile(file);
      messenger.showSnackBar(successSnackBar(`Report downloaded to ${path}`, 3000));
    } catch (error) {
      // FileWriteError comes from a refused write on a device, which the user can act on. Other
      // errors are reported instead.
      if (error instanceof FileWriteError) messenger.showSnackBar(errorSnackBar(NO_WRITE_PERMISSION, 3000));
      else reportToCrashReporting(error);
    }
  };
  // The span gives Tooltip a plain DOM element for its ref and listeners, whatever
  // HapticIconButton forwards.
  return (
    <Box sx={{ width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
      <Tooltip title="Download">
        <span>
          <HapticIconButton
            aria-label="Download"
            color="primary.main"
            icon={<DownloadIcon />}
            onPressed={download}
          />
        </span>
      </Tooltip>
    </Box>
  );
}

/** Hands the file to the share sheet and records how the sheet closed. */
export function ShareButton({ file, type }: { file: BinaryFile; type: ExportType }) {
  const container = useContainer();
  const share = async () => {
    const analytics = container.read(analyticsClientProvider);
    void analytics.trackPress('export_share');
    try {
      // A dismissed or unavailable sheet is a returned status, not an exception, so it reaches
      // analytics as well. The catch is left for failures outside the sheet, such as writing the
      // temporary copy on a device.
      const outcome = await shareExportFile(file);
      void analytics.track('export_share_result', {
        properties: { status: outcome.status, raw: outcome.raw, file_type: type },
      });
    } catch (error) {
      reportToCrashReporting(error);
    }
  };
  return (
    <Box sx={{ width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
      <Tooltip title="Share">
        <span>
          <HapticIconButton aria-label="Share" color="primary.main" icon={<ShareIcon />} onPressed={share} />
        </span>
      </Tooltip>
    </Box>
  );
}
