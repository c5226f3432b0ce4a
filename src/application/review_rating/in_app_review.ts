/** The system's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** No store review runs in a browser or WebView here, so the prompt is never available. */
export const unavailableInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
