/*
 * Checks the login screen from a signed-out start: refusal of an incomplete form, a sign-in held
 * up on its way, a wrong password, and password recovery. Each test opens the screen afresh and
 * drives it by its visible labels. Besides what the screen shows, the tests watch the network:
 * calls are recorded, held back or awaited, to prove what was sent and how often. Such a watch has
 * to be in place before the click that triggers the call.
 */
import {
  accounts,
  alertDialog,
  expect,
  expectAccessible,
  expectFieldInFault,
  field,
  isCall,
  openSignedOut,
  recordCalls,
  test,
  URLS,
} from './support';

const REQUIRED = 'Field required';
/**
 * Tied to one field by its data-field, so the absence of one message can be checked while the
 * other, with the same text, is showing.
 */
const message = (page: import('@playwright/test').Page, name: 'email' | 'password') =>
  page.locator(`app-login .login__error[data-field="${name}"]`);

test.describe('login screen', () => {
  test('an incomplete form is refused on the screen and sends nothing', async ({ page }) => {
    await openSignedOut(page);
    const userCalls = recordCalls(page, 'user');
    await expect(page.getByText(REQUIRED)).toHaveCount(0);

    // An edited field speaks up before any submit; an untouched one stays quiet.
    const email = field(page, 'Username');
    // The field starts out empty, so it is filled and emptied again to count as edited.
    await email.fill('someone@nestova.demo');
    await email.fill('');
    await expect(message(page, 'email')).toHaveText(REQUIRED);
    await expect(message(page, 'password')).toHaveCount(0);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText(REQUIRED)).toHaveCount(2);
    await expect(message(page, 'email')).toHaveText(REQUIRED);
    await expect(message(page, 'password')).toHaveText(REQUIRED);
    // The first field in fault takes the focus; each is marked and described by its message.
    await expectFieldInFault(email, REQUIRED);
    await expect(field(page, 'Password')).toHaveAttribute('aria-invalid', 'true');
    await expect(page).toHaveURL(URLS.login);
    expect(userCalls).toEqual([]);
  });

  test('a slow sign-in says it is working and takes no second press', async ({ page }) => {
    await openSignedOut(page);
    // The placeholder gives the variable a value for the compiler. The promise runs its callback
    // at once, so release is already the real resolver on the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let signIns = 0;
    await page.route('**/api/v02/user', async (route) => {
      if (isCall(route.request(), 'user', 'login')) {
        // Counted before the wait, so a second sign-in would show up even while the first is still
        // held.
        signIns++;
        await held;
      }
      // Passes the request on unchanged; calls other than the sign-in get here without waiting.
      await route.fallback();
    });
    await field(page, 'Username').fill(accounts.owner.email);
    await field(page, 'Password').fill(accounts.owner.password);
    await page.getByRole('button', { name: 'Login' }).click();

    const busy = page.getByRole('button', { name: 'Signing in…' });
    await expect(busy).toBeDisabled();
    await expect(page.getByRole('status')).toHaveText('Signing in…');
    await expectAccessible(page, 'login while signing in');
    // A second try, by Enter in the field, while the first is on its way.
    await field(page, 'Password').press('Enter');
    // Let go only after the second try, so that the try falls while the first request is pending.
    release();
    await expect(page).toHaveURL(URLS.home);
    expect(signIns).toBe(1);
  });

  test.describe('refusals', () => {
    // Failed sign-ins count against the account: they are made on a backend of their own.
    test.use({ ownBackend: {} });

    test('a wrong password shows the backend’s reason and keeps what was typed', async ({
      page,
    }) => {
      await openSignedOut(page);
      await field(page, 'Username').fill(accounts.owner.email);
      await field(page, 'Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Login' }).click();

      const alert = alertDialog(page);
      await expect(alert).toContainText('The e-mail or password is not correct.');
      // The array demands exactly one button, so the alert offers nothing but closing it.
      await expect(alert.getByRole('button')).toHaveText(['OK']);
      await expectAccessible(page, 'login with the refusal');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);

      await expect(page).toHaveURL(URLS.login);
      await expect(field(page, 'Username')).toHaveValue(accounts.owner.email);
      await expect(field(page, 'Password')).toHaveValue('not-the-password');
    });
  });

  test('password recovery asks for the registered e-mail and confirms the mail', async ({
    page,
  }) => {
    await openSignedOut(page);
    // Typed before the dialog opens, because the dialog takes its username from this field.
    await field(page, 'Username').fill(accounts.neighbour.email);
    await page.getByText('Change password').click();

    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Do you want to change your password?');
    const username = dialog.getByPlaceholder('username', { exact: true });
    const registered = dialog.getByPlaceholder('your registered email', { exact: true });
    await expect(username).toHaveValue(accounts.neighbour.email);
    await expect(registered).toHaveValue('');
    await expect(registered).toHaveAttribute('type', 'email');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Send']);
    await expectAccessible(page, 'password recovery dialog');

    await registered.fill('thomas.whitfield@example.com');
    // Waits for the request, not its answer, since the body is what gets compared; the path must
    // match in full.
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/password/email',
    );
    await dialog.getByRole('button', { name: 'Send' }).click();
    // The two values differ on purpose of the check: if the dialog swapped them, the comparison
    // would fail. An additional field in the body would fail it too.
    expect((await sent).postDataJSON()).toEqual({
      email: 'thomas.whitfield@example.com',
      username: accounts.neighbour.email,
    });
    await expect(dialog).toHaveCount(0);

    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText(
      'Password recovery mail sent successfully to your email address.',
    );
    // The colour class tells a success message from an error shown in the same kind of toast.
    await expect(toast).toHaveClass(/ion-color-success/);
  });
});
