import { provider } from '../../foundation/provider/provider';
import { appMessenger, type AppMessenger } from '../widgets/app_messenger';

/** The app-wide snack-bar messenger; every snack bar of the app is shown through it. */
export const scaffoldMessengerKeyProvider = provider<AppMessenger>(() => appMessenger, {
  name: 'scaffoldMessengerKeyProvider',
});
