import { TabPagePending } from '../../application/widgets/tab_page_pending';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { tr } from '../../translations/translations';

// Sign-out brings most of the signed-in services with it.
const SignOutButton = lazyScreen(
  () => import('../../application/widgets/sign_out_button').then((m) => m.SignOutButton),
  null,
);

/** The more tab (the account menu and the user menu); until they are built, it offers sign-out. */
export function MoreTabScreen() {
  return <TabPagePending title={tr('more')} action={<SignOutButton askFirst />} />;
}
