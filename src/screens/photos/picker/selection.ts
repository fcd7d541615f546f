// The picker's selection rules, decided without touching the screen: what a press on a photo does
// to the selected ids, the counter and the marks. The screen applies the outcome (and, for a
// deselect in multi mode, re-keys the stored edits first).

export type PickerMode = 'camera' | 'instagram' | 'google' | 'facebook';

export interface SelectionRules {
  mode: PickerMode;
  /** One photo for the screen that asked for it. */
  changeMode: boolean;
  limit: number;
}

export interface SelectionState {
  selectedIds: readonly string[];
  current: number;
}

export interface SelectionOutcome {
  selectedIds: string[];
  current: number;
  /** How the step number and the counter label move: up, down or not at all. */
  step: -1 | 0 | 1;
  /** Ids whose mark fades in, and ids whose mark goes. */
  marksOn: string[];
  marksOff: string[];
  /** Multi mode deselect: the photo's position in the selection, whose stored edits are re-keyed. */
  deselectedAt?: number;
}

/** A source value as a mode: an empty or unknown one is the device's albums. */
export function pickerModeOf(mode: unknown): PickerMode {
  return mode === 'instagram' || mode === 'google' || mode === 'facebook' ? mode : 'camera';
}

/**
 * What a press on the loaded photo `id` does. None when nothing changes (the photo is not loaded, or
 * the limit is reached in multi mode).
 */
export function togglePhotoSelection(rules: SelectionRules, state: SelectionState, id: string, isLoaded: boolean): SelectionOutcome | null {
  if (!isLoaded) return null;
  const selected = state.selectedIds.includes(id);
  const others = state.selectedIds.filter((s) => s !== id);

  if (rules.changeMode && rules.mode === 'camera' && rules.limit === 1) {
    // pick: the one photo follows the press, the selected one stays
    const step = state.current === 0 ? 1 : 0;
    return { selectedIds: [id], current: state.current + step, step, marksOn: [id], marksOff: others };
  }

  if (rules.changeMode) {
    if (selected) {
      return { selectedIds: [], current: state.current - 1, step: -1, marksOn: [], marksOff: [id] };
    }
    if (state.current >= rules.limit) {
      // swap: the new photo takes the place of the one selected before
      return { selectedIds: [id], current: state.current, step: 0, marksOn: [id], marksOff: [...state.selectedIds] };
    }
    return { selectedIds: [id], current: state.current + 1, step: 1, marksOn: [id], marksOff: [...state.selectedIds] };
  }

  if (selected) {
    return {
      selectedIds: others,
      current: state.current - 1,
      step: -1,
      marksOn: [],
      marksOff: [id],
      deselectedAt: state.selectedIds.indexOf(id),
    };
  }
  if (state.current >= rules.limit) return null;
  return { selectedIds: [...state.selectedIds, id], current: state.current + 1, step: 1, marksOn: [id], marksOff: [] };
}

/** The advance button's state for a counter: usable from one photo on. */
export function buttonStateFor(current: number): { opacity: number; clickable: boolean } {
  return current >= 1 ? { opacity: 1, clickable: true } : { opacity: 0.3, clickable: false };
}

export type KeyedPair = [number, unknown];

function isPair(entry: unknown): entry is KeyedPair {
  return Array.isArray(entry) && typeof entry[0] === 'number';
}

/**
 * The editors' pairs [photo index, value] after the photo at position p left the selection: its pairs
 * go (for a photo book the first photo's also takes pair 1, the first inner page), and the pairs of
 * the photos after it move down by one. Pairs before it, the photo editor's -1 among them, stay.
 */
export function rekeyPairs(pairs: readonly unknown[], p: number, bookType: string): unknown[] {
  const removed = p === 0 && bookType === 'varezarido' ? [0, 1] : [p];
  return pairs
    .filter((entry) => !(isPair(entry) && removed.includes(entry[0])))
    .map((entry) => (isPair(entry) && entry[0] >= p ? [entry[0] - 1, ...entry.slice(1)] : entry));
}
