/*
 * Breaks the token check that start-up makes and verifies that the app shows an error with a Retry
 * button, then reaches home once the fault is lifted. The same test runs for each kind of failure
 * in the table.
 */
import type { Page, Route } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  isCall,
  recordCalls,
  signInAs,
  test,
} from './support';

type Fault = (route: Route) => Promise<void>;

const FAULTS: [string, Fault][] = [
  ['refuses with HTTP 500', (route) => route.fulfill({ status: 500, body: '{"error":"down"}' })],
  ['answers with a body that is not JSON', (route) => route.fulfill({ body: '<html>oops' })],
  // Never answered: the app's own time limit must end the wait.
  ['never answers', () => new Promise<void>(() => undefined)],
];

/** Makes start-up's token check fail as `fault` says until the returned switch lifts it. */
async function breakTokenCheck(page: Page, fault: Fault): Promise<() => Promise<void>> {
  // Other calls to the same address go on through `fallback`, so only the token check suffers.
  const handler = (route: Route) =>
    isCall(route.request(), 'user', 'loginToken') ? fault(route) : route.fallback();
  await page.route('**/api/v02/user', handler);
  // `unroute` needs the same pattern and the same function to find the handler, which is why it is
  // kept in a constant.
  return () => page.unroute('**/api/v02/user', handler);
}

test.describe('start-up when the token cannot be checked', () => {
  for (const [name, fault] of FAULTS) {
    test(`keeps the session when the backend ${name}, and Retry reaches home once it is back`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await signInAs(page, 'owner');
      await expectHome(page);
      const lift = await breakTokenCheck(page, fault);
      const userCalls = recordCalls(page, 'user');

      await page.reload();
      // The longer limit leaves room for the case without an answer, where the message appears
      // only after the app gives up waiting.
      await expect(page.getByText('No se puede conectar con el servidor.')).toBeVisible({
        timeout: 20_000,
      });
      const retry = page.getByRole('button', { name: 'Reintentar' });
      await expect(retry).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Recording began after the sign-in, so one entry means a single check during the reload,
      // with no automatic repeat. Retry adds exactly one more.
      expect(userCalls).toEqual(['loginToken']);
      await expectAccessible(page, `start-up failure (${name})`);

      await lift();
      await retry.click();
      await expectHome(page);
      await expect(page.getByText('No se puede conectar con el servidor.')).toHaveCount(0);
      expect(userCalls).toEqual(['loginToken', 'loginToken']);
    });
  }
});
