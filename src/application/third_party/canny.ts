import { Browser } from '@capacitor/browser';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { outsideServiceSettings } from './outside_service_settings';
import { reportToCrashReporting } from './report_to_crash_reporting';

interface FeedbackBoardAddresses {
  readonly feedbackBoardUrl: string;
  readonly feedbackBoardWebViewUrl: string;
}

/**
 * The feedback board's address for the user: signed on through the web-view address when the
 * account has board tokens, else the board's public page. Empty when the deployment has no board.
 */
export function cannyFeedbackUrl(
  user: Pick<BootstrapUser, 'appConfig'> | undefined,
  addresses: FeedbackBoardAddresses = outsideServiceSettings,
): string {
  const canny = user?.appConfig.canny;
  if (!canny) {
    return addresses.feedbackBoardUrl ? `${addresses.feedbackBoardUrl.replace(/\/+$/, '')}/feedback` : '';
  }
  if (!addresses.feedbackBoardWebViewUrl) return '';
  // Tokens from the service go in as encoded query values, never as raw address text.
  const url = new URL(addresses.feedbackBoardWebViewUrl);
  url.searchParams.set('boardToken', canny.boardToken);
  url.searchParams.set('ssoToken', canny.ssoToken);
  return url.toString();
}

/** Opens the feedback board with the platform's URL opener, without waiting for it. */
export function showCannyFeedback(user: Pick<BootstrapUser, 'appConfig'> | undefined): void {
  let url: string;
  try {
    url = cannyFeedbackUrl(user);
  } catch (error) {
    // A malformed board address in the deployment settings.
    reportToCrashReporting(error);
    return;
  }
  if (!url) return;
  Browser.open({ url }).catch(reportToCrashReporting);
}
