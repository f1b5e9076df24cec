import { Platform } from 'react-native';

/** Which platform the app runs on. */
export class PlatformHelper {
  get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  get isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  get isWeb(): boolean {
    return Platform.OS === 'web';
  }
}
