// Animations of the kit run on the native animation driver where the platform has one.
export const nativeDriver = true;
