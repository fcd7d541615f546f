// Sign-in on demand: the controller any screen uses to ask for a signed-in customer, and the two
// global modals the root component mounts once (with `navigate` = the navigation service's navigate).
export { ModalController, modalTypes } from './ModalController';
export type { ModalCallback, ModalStateAction, NavigationLike } from './ModalController';
export { LoginModalConnect, LoginModalContainer } from './LoginModalConnect';
export { ResetModalConnect, ResetModalContainer } from './ResetModalConnect';
export { socialLoginConfig } from '@/platform/socialAuth';
