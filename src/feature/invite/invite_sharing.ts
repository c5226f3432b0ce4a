import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';

/** How the share sheet ended, as the analytics event records it. */
export interface InviteShareResult {
  readonly status: 'success' | 'dismissed' | 'unavailable';
  readonly raw: string;
}

export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/**
 * Opens the share sheet with the invitation. A browser without one copies the message instead,
 * so the manager can still paste it where they like.
 */
export async function shareInvite(text: string, subject: string): Promise<InviteShareResult> {
  if (!(await Share.canShare()).value) {
    await copyToClipboard(text);
    return { status: 'unavailable', raw: 'copied' };
  }
  try {
    const result = await Share.share({ text, title: subject, dialogTitle: subject });
    return { status: 'success', raw: result.activityType ?? '' };
  } catch (error) {
    return { status: 'dismissed', raw: error instanceof Error ? error.message : String(error) };
  }
}
