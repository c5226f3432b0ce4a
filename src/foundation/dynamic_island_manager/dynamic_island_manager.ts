import { registerPlugin } from '@capacitor/core';

/** The native side of a live activity; nothing implements it on the platforms we ship, so calls go nowhere. */
export interface LiveActivityChannel {
  update(options: { payload: unknown }): Promise<void>;
}

/** Base of the live-activity managers: holds the channel, and on this platform sends nothing over it. */
export class DynamicIslandManager<Api = unknown> {
  readonly channel: LiveActivityChannel;
  protected started = false;

  constructor(
    readonly channelName: string,
    readonly apiClient: Api,
  ) {
    this.channel = registerPlugin<LiveActivityChannel>(channelName);
  }

  /** Called when the main app starts and returns to the foreground; completes at once. */
  async refresh(): Promise<void> {
    // Live activities do not exist on Android or the web.
  }
}
