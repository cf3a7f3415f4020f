import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The Android API level of the device; null on iOS and on the web, which have none. */
export function androidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  return Device.platformApiLevel;
}
