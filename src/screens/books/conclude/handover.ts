import { bookStorage } from '../bookStorage';
import { base64ToBytes, bytesToBase64, files } from '@/platform/files';
import { logger } from '@/platform/logger';

// The hand-over between two tabs of the app that take turns at the conclude step. Device storage
// reaches another tab a moment after it was written, so the tab that takes its turn could read the
// book as it stood before the other tab's run. The run that ends leaves a mark in device storage
// and the same mark in the file store, which every tab reads as it is; the next run waits until
// device storage shows that mark, and so everything written before it.

const MARK_FILE = 'file:///documents/conclude-handover.txt';
const HANDOVER_POLL_MS = 25;
const HANDOVER_MAX_MS = 3000;

const encode = (text: string) => bytesToBase64(new TextEncoder().encode(text));
const decode = (base64: string) => new TextDecoder().decode(base64ToBytes(base64));

/** Left by a run as it ends, after its last write to device storage. */
export async function leaveHandover(): Promise<void> {
  try {
    const mark = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await bookStorage.setConcludeHandover(mark);
    await files.writeBase64(MARK_FILE, encode(mark), 'text/plain');
  } catch (error) {
    logger.warn('Falha ao registrar o fim do envio', error);
  }
}

/** Waits (a few seconds at most) until device storage holds what the last run left. */
export async function awaitHandover(wait: (ms: number) => Promise<void>): Promise<void> {
  try {
    if (!(await files.exists(MARK_FILE))) return;
    const mark = decode(await files.readBase64(MARK_FILE));
    for (let waited = 0; waited < HANDOVER_MAX_MS; waited += HANDOVER_POLL_MS) {
      if ((await bookStorage.concludeHandover()) === mark) return;
      await wait(HANDOVER_POLL_MS);
    }
  } catch (error) {
    logger.warn('Falha ao ler o fim do envio anterior', error);
  }
}
