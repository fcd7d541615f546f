// The ground floor: settings, the app's name and the storage keys. Nothing here imports the rest of the app.
export * from './appInfo';
export * from './settings';
export * from './storageKeys';
