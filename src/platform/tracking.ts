import { Platform } from 'react-native';

export type TrackingStatus = 'not-determined' | 'granted' | 'denied' | 'not-supported';

/** Only iOS asks the user for app-tracking permission; elsewhere it is not supported. */
const supported = Platform.OS === 'ios';

async function toStatus(response: Promise<{ status: string }>): Promise<TrackingStatus> {
  const { status } = await response;
  if (status === 'undetermined') return 'not-determined';
  return status === 'granted' ? 'granted' : 'denied';
}

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  if (!supported) return 'not-supported';
  const tracking = await import('expo-tracking-transparency');
  return toStatus(tracking.getTrackingPermissionsAsync());
}

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (!supported) return 'not-supported';
  const tracking = await import('expo-tracking-transparency');
  return toStatus(tracking.requestTrackingPermissionsAsync());
}
