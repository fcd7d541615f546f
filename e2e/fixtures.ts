import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { listenWithShopOrigin } from '../sandbox/apiOrigin';
import { startImageHost } from '../sandbox/imageHost';
import { createSandbox } from '../sandbox/server';
import customersFixture from '../sandbox/fixtures/customers.json';
import { prepareContext } from './browserSetup';
import type { Fault } from '../sandbox/routes/control';
import type { LogEntry } from '../sandbox/context';

/** Steers the worker's sandbox: reset, seed, faults and the request log. */
export class SandboxControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
    /** The shop's origin: its API and pictures. */
    readonly shopUrl: string,
  ) {}
  async reset() {
    await this.request.post(`${this.url}/__sandbox/reset`);
  }
  async seed(values: Record<string, unknown>) {
    await this.request.post(`${this.url}/__sandbox/seed`, { data: values });
  }
  async fault(fault: Fault | Fault[]) {
    await this.request.post(`${this.url}/__sandbox/faults`, { data: fault });
  }
  async state<T = any>(key: string): Promise<T> {
    return (await this.request.get(`${this.url}/__sandbox/state?key=${encodeURIComponent(key)}`)).json();
  }
  /** Waits until the sandbox has finished with every request it took in (answered or given up). */
  async settled() {
    const count = async () => ((await (await this.request.get(`${this.url}/__sandbox/in-flight`)).json()) as { count: number }).count;
    await expect.poll(count, { message: 'the sandbox is still working on a request' }).toBe(0);
  }
  async log(filter: { path?: string; method?: string } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return (await this.request.get(`${this.url}/__sandbox/log?${q}`)).json();
  }
}

export const customers = customersFixture;
const secrets = customers.flatMap((c) => [c.token, c.password]);

/** Passwords a test types that no customer holds (wrong ones, replaced ones): kept out of the console too. */
export const typedSecrets = new Set<string>();

/** What the pages of a test wrote to their consoles and threw, checked when the test ends. */
export class BrowserLog {
  /** Every console line and thrown error, of every page the test opened (popups included). */
  readonly lines: string[] = [];
  private readonly errors: { text: string; failedPath?: string }[] = [];
  private readonly expected: (string | RegExp)[] = [];
  private readonly expectedTexts: string[] = [];

  /** A page threw, or a console showed an error (the browser's own note of a failed request included). */
  record(text: string, url?: string) {
    const failedPath = text.startsWith('Failed to load resource') && url ? new URL(url).pathname : undefined;
    this.errors.push({ text: url ? `${text} (${url})` : text, failedPath });
  }

  /** Requests the test has the sandbox refuse or drop, which the browser notes as failed: a path, or a pattern of it. */
  expectFailedRequests(...paths: (string | RegExp)[]) {
    this.expected.push(...paths);
  }

  /** Console errors the app writes on a failure the test causes: their text, from the start. */
  expectConsoleErrors(...texts: string[]) {
    this.expectedTexts.push(...texts);
  }

  unexpectedErrors(): string[] {
    const expected = (path: string) => this.expected.some((p) => (typeof p === 'string' ? p === path : p.test(path)));
    const written = (text: string) => this.expectedTexts.some((t) => text.startsWith(t));
    return this.errors.filter((e) => !(e.failedPath && expected(e.failedPath)) && !written(e.text)).map((e) => e.text);
  }
}

type WorkerFixtures = { sandboxServer: { app: FastifyInstance; url: string; shopUrl: string; imageHostUrl: string } };
type TestFixtures = {
  sandbox: SandboxControl;
  browserLog: BrowserLog;
  /** Home's education pages count as seen (the default); a test of a first start turns it off. */
  educationSeen: boolean;
  seenEducationPages: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern: nothing here
    async ({}, use) => {
      // the app on one port, the shop's API and pictures on the next, where the build looks for them
      const app = await createSandbox({ distDir: 'dist' });
      const { url, shopUrl, close } = await listenWithShopOrigin(app);
      const images = await startImageHost(app);
      await use({ app, url, shopUrl, imageHostUrl: images.url });
      await images.close();
      await close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  // every test starts from the seeded shop, whether it asks for the control or not
  sandbox: [
    async ({ sandboxServer, request }, use) => {
      const control = new SandboxControl(sandboxServer.url, request, sandboxServer.shopUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  educationSeen: [true, { option: true }],
  // the set-up the benches give their contexts too (browserSetup.ts)
  seenEducationPages: [
    async ({ context, educationSeen }, use) => {
      await prepareContext(context, { educationSeen });
      await use();
    },
    { auto: true },
  ],
  // every test reads the consoles of its pages: no page throws, no console shows an error the test
  // did not ask for, and no token or password ever appears
  browserLog: [
    async ({ context, sandbox }, use) => {
      const log = new BrowserLog();
      context.on('console', (m) => {
        log.lines.push(m.text());
        if (m.type() === 'error') log.record(m.text(), m.location().url || undefined);
      });
      context.on('weberror', (e) => {
        log.lines.push(String(e.error()));
        log.record(`thrown: ${String(e.error())}`);
      });
      await use(log);
      // the social tokens the sandbox issued and the customers the run created are secrets too
      const issued = Object.keys((await sandbox.state<Record<string, unknown> | null>('socialTokens')) ?? {});
      const customersNow = (await sandbox.state<{ token: string; password: string }[]>('customers')) ?? [];
      const created = customersNow.flatMap((c) => [c.token, c.password]);
      const all = [...secrets, ...issued, ...created, ...typedSecrets].filter((s) => s !== '');
      typedSecrets.clear();
      // a short number (a CVV) counts only standing alone, not inside a port or a time stamp
      const found = (line: string, secret: string) =>
        /^\d{1,6}$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line) : line.includes(secret);
      const leaked = log.lines.filter((line) => all.some((s) => found(line, s)));
      expect(leaked, 'a secret reached the console').toEqual([]);
      expect(log.unexpectedErrors(), 'a page threw or logged an error').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export { signInAs } from './browserSetup';
