import { rewriteAsList } from './lists';

// An in-memory register of drop areas, by group: each group keeps its entries under keys. It lives
// for the app's run; nothing is stored on the device.

/** Something on screen that can measure itself, as a native view does. */
export interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

export interface DropAreaEntry<S = unknown> {
  ref?: Measurable | null;
  self?: S;
}

type Group = Record<string, DropAreaEntry>;

const groups = new Map<string, Group>();

export const DropAreaRegistry = {
  /** The group's entry map, created empty when there is none. */
  async initialize(group: string): Promise<Group> {
    let entries = groups.get(group);
    if (!entries) groups.set(group, (entries = {}));
    return entries;
  },

  async get(group: string, key: string): Promise<DropAreaEntry | undefined> {
    return groups.get(group)?.[key];
  },

  /** Stores the value under the key; a missing value removes the key. */
  async set(group: string, key: string, value: DropAreaEntry | null | undefined): Promise<void> {
    const entries = await DropAreaRegistry.initialize(group);
    if (value === null || value === undefined) delete entries[key];
    else entries[key] = value;
  },

  async remove(group: string, key: string): Promise<void> {
    const entries = groups.get(group);
    if (entries) delete entries[key];
  },

  /** Forgets the whole group. */
  async destroy(group: string): Promise<void> {
    groups.delete(group);
  },

  /** The group's entries in key order (whole-number keys first, rising). */
  async getAll(group: string): Promise<DropAreaEntry[]> {
    return rewriteAsList(groups.get(group));
  },
};
