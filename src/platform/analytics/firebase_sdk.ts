// The parts of the Firebase SDK the app uses, gathered so that they load as one piece.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
