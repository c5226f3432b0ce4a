import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { provider } from '../../foundation/provider/provider';

/** The system's in-app review prompt and the app's store listing. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/** No store review runs in a browser, so the prompt is never available there. */
export const unavailableInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {},
};

/** Android's review sheet through the review plugin, and the store app's page. */
export const androidInAppReview: InAppReview = {
  isAvailable: async () => true,
  requestReview: () => InAppReviewPlugin.requestReview(),
  openStoreListing: () => AppUpdate.openAppStore(),
};

export const inAppReviewProvider = provider<InAppReview>(
  () => (Capacitor.getPlatform() === 'android' ? androidInAppReview : unavailableInAppReview),
  { name: 'inAppReviewProvider' },
);
