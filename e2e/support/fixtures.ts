import { test as base, expect } from '@playwright/test';
import { startBackend, type Backend, type BackendOptions } from './backend';
import { watchMotion } from './settled';

interface TestFixtures {
  /** Starts an extra backend (for example with faults) that is stopped when the test ends. */
  startBackend: (options?: BackendOptions) => Promise<Backend>;
  /**
   * Option: when set, `baseURL` points at a backend of the test's own, started with these
   * options, instead of the worker's shared one. For tests that change data, count failed
   * sign-ins, or need faults: `test.use({ ownBackend: { faults: 'news:500' } })`.
   */
  ownBackend: BackendOptions | false;
  /**
   * Automatic: fails the test when any page or frame of its browser context breaks the pages'
   * content security policy, whether the browser said so in the console or raised the event.
   */
  securityPolicyViolations: void;
  /** Automatic: every page of the context watches its overlays' motion, for the scans. */
  motion: void;
}

const VIOLATION = /Content Security Policy|Refused to/;

interface WorkerFixtures {
  /** The fault-free backend that this worker's tests share; `baseURL` points at it. */
  backend: Backend;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  ownBackend: [false, { option: true }],
  baseURL: async ({ backend, ownBackend, startBackend }, use) => {
    await use(ownBackend === false ? backend.baseURL : (await startBackend(ownBackend)).baseURL);
  },
  startBackend: async ({}, use, testInfo) => {
    const started: Backend[] = [];
    await use(async (options) => {
      const backend = await startBackend(options);
      started.push(backend);
      return backend;
    });
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const backend of started) {
        await testInfo.attach('backend output', { body: backend.log(), contentType: 'text/plain' });
      }
    }
    await Promise.all(started.map((backend) => backend.stop()));
  },
  motion: [
    async ({ context }, use) => {
      await watchMotion(context);
      await use();
    },
    { auto: true },
  ],
  securityPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      // In every frame: the event carries what the console line may leave out.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Refused by the Content Security Policy (${event.effectiveDirective}): ` +
              `${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      context.on('console', (message) => {
        if (VIOLATION.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
