// Runtime permissions of the photo library: the iOS photo library, Android's camera and storage
// permissions.
// On the web there is no permission prompt for photos: the customer's choice of files in the browser's
// file chooser is the consent (the web app never opens the camera itself), so every check and request
// answers "granted". Tests give other answers
// through `setPermissionAnswer`.

export const PERMISSIONS = {
  IOS: { PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY' },
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
} as const;

export type Permission =
  (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS] | (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];

export const RESULTS = {
  GRANTED: 'granted',
  LIMITED: 'limited',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  UNAVAILABLE: 'unavailable',
} as const;

export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

/** An answer: the same for check and request, or one for each (a request may change what a check sees). */
export type PermissionAnswer = PermissionStatus | { check: PermissionStatus; request: PermissionStatus };

const answers = new Map<Permission, PermissionAnswer>();
const requested = new Set<Permission>();

function answerOf(permission: Permission, kind: 'check' | 'request'): PermissionStatus {
  const answer = answers.get(permission) ?? RESULTS.GRANTED;
  return typeof answer === 'string' ? answer : answer[kind];
}

export const permissions = {
  async check(permission: Permission): Promise<PermissionStatus> {
    return answerOf(permission, 'check');
  },
  async request(permission: Permission): Promise<PermissionStatus> {
    requested.add(permission);
    return answerOf(permission, 'request');
  },
};

/** Gives a permission another answer than the web's "granted" (tests); none goes back to "granted". */
export function setPermissionAnswer(permission: Permission, answer?: PermissionAnswer): void {
  if (answer === undefined) answers.delete(permission);
  else answers.set(permission, answer);
}

/** Whether a permission was requested since the last reset (tests). */
export function wasRequested(permission: Permission): boolean {
  return requested.has(permission);
}

/** Back to "granted" everywhere, nothing requested (tests). */
export function resetPermissions(): void {
  answers.clear();
  requested.clear();
}
