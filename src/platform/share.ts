import { Platform, Share } from 'react-native';

import { copyText } from './clipboard';

/** How a text was handed over: the share sheet, or the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

function hasWebShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Opens the platform's share sheet with a text. A browser without one puts the text on the
 * clipboard instead.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web' && !hasWebShareSheet()) {
    await copyText(text);
    return 'copied';
  }
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // The user closing the browser's sheet rejects the call.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
