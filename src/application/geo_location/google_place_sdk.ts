import { outsideServiceSettings } from '../third_party/outside_service_settings';

/**
 * The place-search client's set-up: the deployment's key and no locale, so the service answers
 * in the device's language. Place search runs inside `GoogleMapsApiScope`.
 */
export class GooglePlaceSdk {
  readonly language: string | undefined = undefined;

  constructor(readonly apiKey: string = outsideServiceSettings.googleMapsApiKey) {}

  /** Without a key the Maps script is never loaded and place search is not offered. */
  get isAvailable(): boolean {
    return this.apiKey !== '';
  }
}
