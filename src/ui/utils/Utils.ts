import { defer, groupBy, isDefined, normalizeGroupBy, promiseSequence, rewriteAsList, take } from './lists';
import { getSizeParams, isDropArea } from './measure';
import { setOnlyFirstAsDefault, sortDefaultFirst } from './defaultItems';
import { formatCPF, formatPhone, formatPrice } from './formatters';
import { cartCounter } from './cartCounter';

// the default-item functions that also ask the shop (setInitiallyFirstAsDefault,
// setAfterFirstAsDefault) stand beside the address and card lists, in screens/account/defaultItems.ts
export const DefaultItemHelpers = {
  sortDefaultFirst,
  setOnlyFirstAsDefault,
};

export const Formatters = { formatCPF, formatPhone, formatPrice };

/** The shared helpers, reached by member name. */
export const Utils = {
  take,
  normalizeGroupBy,
  rewriteAsList,
  promiseSequence,
  getSizeParams,
  defer,
  isDropArea,
  isDefined,
  ...DefaultItemHelpers,
  ...Formatters,
  groupBy,
  cartCounter,
};

export default Utils;
