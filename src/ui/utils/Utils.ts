import { defer, groupBy, isDefined, normalizeGroupBy, promiseSequence, rewriteAsList, take } from './lists';
import { getSizeParams, isDropArea } from './measure';
import {
  patchDefaultItem,
  setAfterFirstAsDefault,
  setInitiallyFirstAsDefault,
  setOnlyFirstAsDefault,
  sortDefaultFirst,
} from '@/screens/account/defaultItems';
import { formatCPF, formatPhone, formatPrice } from './formatters';
import { cartCounter } from './cartCounter';

export const DefaultItemHelpers = {
  sortDefaultFirst,
  setInitiallyFirstAsDefault,
  setAfterFirstAsDefault,
  setOnlyFirstAsDefault,
  patchDefaultItem,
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
