import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

/** Only iOS asks the user for app-tracking permission; elsewhere it is not supported. */
const supported = () => Platform.OS === 'ios';

async function toStatus(response: Promise<{ status: string }>): Promise<TrackingStatus> {
  const { status } = await response;
  if (status === 'undetermined') return 'not-determined';
  return status === 'granted' ? 'granted' : 'denied';
}

export function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return supported() ? toStatus(getTrackingPermissionsAsync()) : Promise.resolve('not-supported');
}

export function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return supported()
    ? toStatus(requestTrackingPermissionsAsync())
    : Promise.resolve('not-supported');
}
