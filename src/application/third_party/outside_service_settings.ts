/**
 * Keys and addresses of the outside services, supplied per deployment at build time (Vite
 * variables). An empty value means the deployment has none and the feature stays off.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const outsideServiceSettings = {
  /** Maps JavaScript and place-search key. */
  googleMapsApiKey: setting(import.meta.env.VITE_GOOGLE_MAPS_API_KEY),
  /** Support messenger app id and key used before sign-in (the bootstrap answer gives them after). */
  supportMessengerAppId: setting(import.meta.env.VITE_SUPPORT_MESSENGER_APP_ID),
  supportMessengerKey: setting(import.meta.env.VITE_SUPPORT_MESSENGER_KEY),
  /** Feedback board: its public address and its web-view address for signed-on users. */
  feedbackBoardUrl: setting(import.meta.env.VITE_FEEDBACK_BOARD_URL),
  feedbackBoardWebViewUrl: setting(import.meta.env.VITE_FEEDBACK_BOARD_WEB_VIEW_URL),
} as const;

export type OutsideServiceSettings = typeof outsideServiceSettings;
