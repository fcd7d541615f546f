export const modals = { LOGIN: 'LOGIN', RESET: 'RESET' } as const;

/** The record the modal controller dispatches: the whole action is kept. */
export interface ModalRecord {
  type?: string;
  visible: boolean;
  navigation?: unknown;
  onDismiss?: (() => void) | null;
  onHide?: (() => void) | null;
  [extra: string]: unknown;
}

export interface ModalState {
  login: ModalRecord;
  reset: ModalRecord;
}

export const modalInitialState: ModalState = {
  login: { visible: false, onHide: undefined, onDismiss: undefined },
  reset: { visible: false, onHide: undefined, onDismiss: undefined },
};

export function modalReducer(state: ModalState = modalInitialState, action: any): ModalState {
  switch (action.type) {
    case modals.LOGIN:
      return { ...state, login: action };
    case modals.RESET:
      return { ...state, reset: action };
    default:
      return state;
  }
}
