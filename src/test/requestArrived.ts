import type { LiveSandbox } from './liveSandbox';

/**
 * Waits until the sandbox has received `count` requests on a path, without moving a fake clock
 * (vi.waitFor advances faked timers while it polls): for tests that then run the app's time-outs.
 */
export async function arrived(sandbox: LiveSandbox, path: string, count = 1, withinMs = 5000): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < withinMs) {
    if ((await sandbox.log(path)).length >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request to ${path} arrived`);
}
