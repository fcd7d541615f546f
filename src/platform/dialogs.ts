// The system alert. react-native-web's Alert does nothing, so alerts are kept here and drawn by the
// in-app `DialogHost`, which the root component mounts above everything else.

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** true: a tap outside the dialog or the Escape key closes it (and runs `onDismiss`). Default false. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogRecord {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = (open: readonly DialogRecord[]) => void;

let open: DialogRecord[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: DialogRecord[]): void {
  open = next;
  for (const listener of [...listeners]) listener(open);
}

function close(id: number): DialogRecord | undefined {
  const dialog = open.find((d) => d.id === id);
  if (dialog) publish(open.filter((d) => d.id !== id));
  return dialog;
}

export const dialogs = {
  /** Shows an alert; without buttons it has one "OK". Answers the dialog's id. */
  alert(title: string, message?: string, buttons?: DialogButton[], options: DialogOptions = {}): number {
    const record: DialogRecord = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options.cancelable === true,
      onDismiss: options.onDismiss,
    };
    publish([...open, record]);
    return record.id;
  },
  /** A button of the dialog was pressed: the dialog closes, then the button's action runs. */
  press(id: number, index: number): void {
    const dialog = close(id);
    dialog?.buttons[index]?.onPress?.();
  },
  /** A tap outside or the Escape key: closes the dialog only when it is cancelable. */
  dismiss(id: number): void {
    const dialog = open.find((d) => d.id === id);
    if (!dialog || !dialog.cancelable) return;
    close(id);
    dialog.onDismiss?.();
  },
  current(): readonly DialogRecord[] {
    return open;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes every dialog without running anything (tests). */
  clear(): void {
    publish([]);
  },
};
