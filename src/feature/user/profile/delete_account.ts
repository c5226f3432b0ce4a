import { apiClientProvider } from '../../../application/dependency/http_providers';
import {
  deleteAccountAndSignOut,
  type SignOutContext,
  type SignOutRef,
} from '../../../application/session/sign_out';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { tr } from '../../../translations/translations';

/**
 * Deletes the user after two confirmations. The sign-in identity goes only once the service
 * deleted the user: a refused deletion leaves them signed in here, the HTTP layer showing why.
 */
export async function confirmAndDeleteAccount(
  context: SignOutContext,
  ref: SignOutRef,
  ask: typeof showAdaptiveConfirmationDialog = showAdaptiveConfirmationDialog,
): Promise<'deleted' | 'cancelled' | 'refused'> {
  const first = await ask({
    title: tr('delete_account'),
    message: 'Are you sure you want to delete your account?',
    confirmLabel: '',
    destructive: true,
  });
  if (!first) return 'cancelled';
  const final = await ask({
    title: tr('final_confirm'),
    message: `${tr('delete_account_description')} ${tr('delete_account_warning')}`,
    confirmLabel: '',
    destructive: true,
  });
  if (!final) return 'cancelled';
  try {
    await ref.read(apiClientProvider).deleteUser();
  } catch {
    return 'refused';
  }
  await deleteAccountAndSignOut(context, ref).catch(reportToCrashReporting);
  return 'deleted';
}
