import { Platform } from 'react-native';

/** This install's platform as the device rows name it, and a display name for a new device. */
export function devicePlatform(): { platform: 'android' | 'ios' | 'web'; deviceName: string } {
  switch (Platform.OS) {
    case 'ios':
      return { platform: 'ios', deviceName: 'iOS device' };
    case 'web':
      return { platform: 'web', deviceName: 'Web browser' };
    default:
      return { platform: 'android', deviceName: 'Android device' };
  }
}
