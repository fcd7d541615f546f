export { Utils, DefaultItemHelpers, Formatters, default } from './Utils';
export { isDefined, take, normalizeGroupBy, groupBy, rewriteAsList, promiseSequence, defer } from './lists';
export type { Deferred } from './lists';
export { getSizeParams, isDropArea, SIZE_TIMEOUT_MS, SIZE_TIMEOUT_MESSAGE } from './measure';
export type { Rect, SizeParams } from './measure';
export { DropAreaRegistry } from './DropAreaRegistry';
export type { DropAreaEntry, Measurable } from './DropAreaRegistry';
export { itemsOf, sortDefaultFirst, setOnlyFirstAsDefault } from './defaultItems';
export type { DefaultItem, DefaultItemKind } from './defaultItems';
export { formatCPF, formatPhone, formatPrice } from './formatters';
export { cartCounter } from './cartCounter';
export type { CartCounterOperation } from './cartCounter';
export {
  toCentavos,
  centavosText,
  centavosToReais,
  formatCentavos,
  sumCentavos,
  formatMoneyText,
  parseMoneyText,
  receivedAmountText,
} from './money';
