/**
 * Holds the app's two names as literal types, read-only when compiled.
 */
export const appInfo = { name: 'Velloca', displayName: 'Velloca' } as const;
