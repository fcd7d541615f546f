// The ground floor: settings, the app's name, the storage keys and the money reader. Nothing here imports
// the rest of the app.
export * from './appInfo';
export * from './money';
export * from './settings';
export * from './storageKeys';
