export { isDefined, take, normalizeGroupBy, groupBy, rewriteAsList, promiseSequence, defer } from './lists';
export type { Deferred } from './lists';
