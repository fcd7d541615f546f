import { centavosOf, toCentavos } from '@/config/money';

// How the app shows money. Amounts are read by the one money reader (config/money.ts) into whole
// centavos, mostly where the shop's answer comes in; they are summed there and written back as the
// app shows them: two decimals, a decimal comma and no thousands mark. An amount that is only shown
// as the shop sent it keeps its digits and has its first point turned into a comma.

export { toCentavos };

/** 17970 → "179,70", -300 → "-3,00", 5 → "0,05". */
export function centavosText(centavos: number | bigint): string {
  let whole: bigint;
  if (typeof centavos === 'bigint') whole = centavos;
  else whole = BigInt(Number.isFinite(centavos) ? Math.sign(centavos) * Math.round(Math.abs(centavos)) : 0);
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

/**
 * A price written as the app shows it ("89,90"), rounded to whole centavos half away from zero on
 * its decimal digits (1.005 gives 1,01); the empty text when the value holds no number.
 */
export function formatPrice(value: number | string | null | undefined): string {
  const centavos = centavosOf(value);
  return centavos === null ? '' : centavosText(centavos);
}

/** Centavos as reais, for the services that take a number (17970 → 179.7). */
export function centavosToReais(centavos: number): number {
  return centavos / 100;
}

/** Centavos as the app shows them ("179,70"); the empty text for none. */
export function formatCentavos(centavos: number | undefined): string {
  return centavos === undefined ? '' : centavosText(centavos);
}

/** Σ quantity × unit price in centavos; an entry without a price or quantity adds nothing. */
export function sumCentavos(
  entries: readonly { quantity?: unknown; centavos?: { price?: number | undefined } }[] | null | undefined,
): number {
  let total = 0;
  for (const entry of entries ?? []) {
    const unit = entry?.centavos?.price;
    const quantity = Number(entry?.quantity);
    if (unit === undefined || !Number.isFinite(quantity)) continue;
    total += unit * quantity;
  }
  return total;
}

/** A money text or number as shown after "R$ ": "1.234,5" → "1234,50", 12.5 → "12,50", "7" → "7,00"; "" without a number. */
export function formatMoneyText(value: number | string | null | undefined): string {
  return formatPrice(value);
}

/** A money text as a number of reais: "1.234,56" → 1234.56, "99.90" → 99.9, "12,5" → 12.5; undefined without a number. */
export function parseMoneyText(value: number | string | null | undefined): number | undefined {
  const centavos = toCentavos(value);
  return centavos === undefined ? undefined : centavosToReais(centavos);
}

/** A received amount shown as the shop wrote it, its first point turned into a comma: "89.90" → "89,90", "12.5" → "12,5". */
export function receivedAmountText(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value)).replace('.', ',');
}
