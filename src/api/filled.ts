// The server's mark that an order item holds every image, read one way everywhere (the cart and the
// upload alike): true, 1 and "1" are filled; anything else (false, 0, "0", "", none) is not.

export function isFilledMark(filled: unknown): boolean {
  return filled === true || filled === 1 || filled === '1';
}
