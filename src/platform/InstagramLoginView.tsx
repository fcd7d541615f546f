import { forwardRef, useImperativeHandle, useRef } from 'react';
import { instagramAuth, InstagramError, type InstagramLoginAnswer } from './instagramAuth';

// The Instagram login a page mounts: `show()` opens it, and it ends in `onLoginSuccess` with the
// token and the user id, or in the failure callback. On the web the network's authorisation page in
// a popup stands for the web view in a modal, so the view itself draws nothing.

export interface InstagramLoginHandle {
  show(): void;
  /** Closing is the popup's own: nothing to hide on the web. */
  hide(): void;
  /** See `instagramAuth.clearCookies`. */
  clearCookies(): Promise<void>;
}

export interface InstagramLoginFailure {
  code: string;
  message: string;
}

export interface InstagramLoginViewProps {
  appId: string;
  redirectUrl: string;
  scopes: readonly string[];
  onLoginSuccess: (answer: InstagramLoginAnswer) => void;
  onLoginFailure?: (failure: InstagramLoginFailure) => void;
}

export const InstagramLoginView = forwardRef<InstagramLoginHandle, InstagramLoginViewProps>(function InstagramLoginView(props, ref) {
  // the callbacks of the latest drawing, whenever the login ends
  const latest = useRef(props);
  latest.current = props;
  const busy = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        // a second show while one login is open is the same login
        if (busy.current) return;
        busy.current = true;
        const { appId, redirectUrl, scopes } = latest.current;
        instagramAuth
          .logIn({ appId, redirectUrl, scopes })
          .then(
            (answer) => latest.current.onLoginSuccess(answer),
            (error: unknown) =>
              latest.current.onLoginFailure?.({
                code: error instanceof InstagramError ? error.code : 'SIGN_IN_FAILED',
                message: error instanceof Error ? error.message : 'instagram: login failed',
              }),
          )
          .finally(() => (busy.current = false));
      },
      hide() {},
      clearCookies: () => instagramAuth.clearCookies(),
    }),
    [],
  );

  return null;
});
