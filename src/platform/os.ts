import { settings } from '@/config/settings';

// The platform flavour the app's rules follow. The web build has no flavour of its own, so it comes
// from the build setting VITE_PLATFORM; tests switch it with setPlatform.
export type PlatformName = 'ios' | 'android';

const state = { OS: settings.platform as PlatformName, Version: settings.platformVersion };

export const os = {
  get OS(): PlatformName {
    return state.OS;
  },
  get Version(): string {
    return state.Version;
  },
};

export function setPlatform(name: PlatformName, version?: string): void {
  state.OS = name;
  state.Version = version ?? (name === 'android' ? '33' : '17.0');
}

/** Chooses a value by flavour, like react-native's Platform.select. */
export function selectByPlatform<T>(choices: { ios: T; android: T }): T {
  return choices[state.OS];
}
