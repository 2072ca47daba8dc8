import { test as base, expect } from '@playwright/test';
import { startBackend, type Backend, type BackendOptions } from './backend';

interface TestFixtures {
  /** Starts an extra backend (for example with faults) that is stopped when the test ends. */
  startBackend: (options?: BackendOptions) => Promise<Backend>;
}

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
  baseURL: async ({ backend }, use) => {
    await use(backend.baseURL);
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
});

export { expect };
