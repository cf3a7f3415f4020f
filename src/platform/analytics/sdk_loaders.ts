// The official SDKs are loaded only through these, on first use, so that builds which never choose
// them do not carry them in their first bundle.

export const loadAmplitudeSdk = () => import('@amplitude/analytics-react-native');

export const loadFirebaseSdk = () => import('./firebase_sdk');
