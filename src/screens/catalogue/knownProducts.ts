// The products this app can make. Home shows only their categories; the menu lists them first and
// the shop's other products as coming soon. Names are compared as exact texts (case and accents count).

export const knownProductNames = ['Varezarido', 'Doravuvi Vudurod', 'Redu Devod'] as const;

export function isKnownProduct(name: unknown): boolean {
  return typeof name === 'string' && (knownProductNames as readonly string[]).includes(name);
}

/** The entries of a known product, in the given order. */
export function onlyKnown<T extends { name?: unknown }>(entries: readonly T[]): T[] {
  return entries.filter((entry) => isKnownProduct(entry?.name));
}

/** Known products first, then the others, each group in the given order. */
export function knownFirst<T extends { name?: unknown }>(entries: readonly T[]): T[] {
  return [...onlyKnown(entries), ...entries.filter((entry) => !isKnownProduct(entry?.name))];
}
