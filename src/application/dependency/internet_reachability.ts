import { Network } from '@capacitor/network';
import { provider } from '../../foundation/provider/provider';

/** Whether the device is connected to a network. */
export type InternetReachability = () => Promise<boolean>;

export const internetReachabilityProvider = provider<InternetReachability>(
  () => async () => (await Network.getStatus()).connected,
  { name: 'internetReachabilityProvider' },
);
