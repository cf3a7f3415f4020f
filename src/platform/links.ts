import { Linking, Platform } from 'react-native';

/**
 * Opens a web address: in the platform's default way, or in an outside application when
 * `external` is set. On the web both open a new browser tab, so the app stays where it was.
 * Resolves false when the address could not be opened.
 */
export async function launchUrl(address: string, external: boolean): Promise<boolean> {
  try {
    if (Platform.OS === 'web') {
      const opened = window.open(address, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    }
    if (external && !(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
