import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { App } from '@capacitor/app';
import { useAppLinks } from './application/app_events/app_link';
import { useAppListener } from './application/app_events/use_app_listener';
import { environmentProvider } from './application/dependency/environment';
import { hostedSignInReturned } from './application/third_party/hosted_sign_in_return';
import { notificationProvider } from './application/dependency/notification_provider';
import { listenToPushMessages } from './application/dependency/push_messages';
import { scaffoldMessengerKeyProvider } from './application/dependency/scaffold_messenger_key_provider';
import { AppMessengerHost } from './application/widgets/app_messenger_host';
import { DialogHost } from './application/widgets/dialog_host';
import { useAppTheme } from './application/theme/app_theme_data';
import { PerUserScope } from './application/session/per_user_scope';
import { appRouterProvider } from './app_router';
import { AppRouterView } from './foundation/page_route/page_stack_view';
import { PageTextsScope } from './foundation/page_route/page_texts';
import { useTr } from './translations/use_tr';
import { useContainer, useWatch } from './foundation/provider/provider_scope';

/** Foreground push messages become the state of `notificationProvider`, watched or not. */
function useNotificationListener(): void {
  const container = useContainer();
  useEffect(
    () =>
      listenToPushMessages(
        (message) => {
          container.read(notificationProvider.notifier).state = message;
        },
        { testMessages: import.meta.env.VITE_TEST_PAGES === '1' },
      ),
    [container],
  );
}

/** The routed app with its theme, the app-wide messenger and dialogs, over the user's scope. */
export function MainApp() {
  useNotificationListener();
  const { navigator, router } = useWatch(appRouterProvider);
  // Android's back button closes a dialog or pops the page stack; on the last page it leaves the app.
  useAppListener('backButton', () => {
    if (!navigator.back()) void App.exitApp();
  });
  const env = useWatch(environmentProvider);
  // An invite link opens its page over the current one, signed in or not; other links only open the app.
  useAppLinks({
    inviteHost: env.get('INVITE_HOST'),
    isRoute: (location) => navigator.matches(location),
    openRoute: (location) => void navigator.push(location),
    signInReturn: hostedSignInReturned,
  });
  const t = useTr();
  const pageTexts = {
    nothingToShow: t('nothing_to_show_here'),
    back: t('nothing_to_show_back'),
    loading: t('progress_loading'),
  };
  const messenger = useWatch(scaffoldMessengerKeyProvider);
  const theme = useAppTheme();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppMessengerHost messenger={messenger}>
        {/* Pages and dialogs read the scope of the signed-in user and account, dropped at sign-out and at a switch. */}
        <PerUserScope>
          <PageTextsScope texts={pageTexts}>
            <AppRouterView navigator={navigator} router={router} />
          </PageTextsScope>
          <DialogHost history={navigator} />
        </PerUserScope>
      </AppMessengerHost>
    </ThemeProvider>
  );
}
