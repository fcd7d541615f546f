// The modals a screen lays over itself while it works on something long or after a step failed.
export { LoadingModal } from './LoadingModal';
export { AlertDialog } from './AlertDialog';
export { UploadModal } from './UploadModal';
export { ErrorModal } from './ErrorModal';
