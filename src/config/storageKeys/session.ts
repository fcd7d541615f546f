// The signed-in customer on this device.
export const sessionStorageKeys = {
  token: 'token',
  email: 'email',
  profile: 'profile',
  profilePic: 'profilePic',
  instagramToken: 'instagramToken',
} as const;

/** What a sign-in writes and a refused or failed one removes again. */
export const sessionKeys = [sessionStorageKeys.token, sessionStorageKeys.email, sessionStorageKeys.profile] as const;
