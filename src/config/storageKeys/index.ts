// Every device-storage key the app uses, one module per subsystem with its clearing lists beside
// its keys; `storageKeys` joins them for code that reads keys of several subsystems.
import { appStorageKeys, legacyStorageKeys } from './app';
import { bookStorageKeys } from './book';
import { checkoutStorageKeys } from './checkout';
import { sessionStorageKeys } from './session';

export * from './app';
export * from './book';
export * from './checkout';
export * from './orderInProgress';
export * from './session';

export const storageKeys = {
  ...sessionStorageKeys,
  ...bookStorageKeys,
  ...legacyStorageKeys,
  ...checkoutStorageKeys,
  ...appStorageKeys,
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
