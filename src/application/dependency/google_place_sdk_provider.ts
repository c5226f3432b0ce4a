import { provider } from '../../foundation/provider/provider';
import { GooglePlaceSdk } from '../geo_location/google_place_sdk';

/** The place-search client, set up with the deployment's key; tests override it. */
export const googlePlaceSdkProvider = provider<GooglePlaceSdk>(() => new GooglePlaceSdk(), {
  name: 'googlePlaceSdkProvider',
});
