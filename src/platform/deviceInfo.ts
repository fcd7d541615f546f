import { settings } from '@/config/settings';

// The app's version name and build number, as the device would report them; on the web they come
// from the build settings.
export const deviceInfo = {
  getVersion: (): string => settings.appVersion,
  getBuildNumber: (): string => settings.buildNumber,
};
