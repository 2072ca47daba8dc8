import { expect, test } from './support';

// The fixtures fail a test on any breach of the page's content security policy.
test('the API documentation page shows every endpoint from its own files within its policy', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const outside: string[] = [];
  // Nothing may come from another site: the page has to work without a network.
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.goto('/api/docs');
  await expect(page.getByRole('heading', { name: /Nestova API/ })).toBeVisible();
  for (const endpoint of ['user', 'notification', 'ownership', 'key']) {
    await expect(
      page.getByRole('button', { name: `POST /api/v02/${endpoint}`, exact: false }).first(),
    ).toBeVisible();
  }
  await page
    .getByRole('button', { name: /POST \/api\/v02\/news/ })
    .first()
    .click();
  await expect(page.getByText('`listDates`').or(page.getByText('listDates')).first()).toBeVisible();
  expect(outside).toEqual([]);
});
