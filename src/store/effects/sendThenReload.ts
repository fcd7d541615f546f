import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { logger } from '@/platform/logger';

export interface SendThenReload {
  /** The change sent to the shop. */
  send: () => Promise<unknown>;
  /** The log line of a refused or failed change. */
  failureLog: string;
  /** What to report after a failure, if anything. */
  failed?: (error: unknown) => UnknownAction;
  /** What to report after the change went through, before the reload. */
  done?: UnknownAction;
  /** The load that shows the change. */
  reload: UnknownAction;
}

/**
 * The effects' common road for a change: send it; on a failure log it, report it and stop; otherwise
 * report it done and reload what it changed. Answers whether the change went through.
 */
export function* sendThenReload({ send, failureLog, failed, done, reload }: SendThenReload): SagaIterator<boolean> {
  try {
    yield call(send);
  } catch (error) {
    logger.warn(failureLog, error);
    if (failed) yield put(failed(error));
    return false;
  }
  if (done) yield put(done);
  yield put(reload);
  return true;
}
