// The web has no app-tracking permission.
export type TrackingStatus = 'not-determined' | 'granted' | 'denied' | 'not-supported';

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return 'not-supported';
}

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'not-supported';
}
