import { Platform } from 'react-native';

export type AppPlatform = 'android' | 'ios' | 'web';

/** The platform the app runs on, as analytics names it. */
export function appPlatform(): AppPlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}
