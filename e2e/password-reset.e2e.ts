import type { APIRequestContext } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';
import { onShow } from './support/sessions';

const test = journey('credentials');
const EMAIL = 'andrea.morales@velmo.example';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

async function lastCode(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`/__dev/last-reset-code?email=${encodeURIComponent(EMAIL)}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

test('a forgotten password is reset with the e-mailed code, then used to sign in', async ({
  page,
  request,
}) => {
  await reachSignIn(page);
  await page.getByTestId('sign-in-forgot').click();
  await expect(page.getByTestId('SendResetCodeScreen')).toBeVisible();
  await page.getByTestId('reset-email').fill(EMAIL);
  await page.getByTestId('reset-send').click();

  await expect(page.getByTestId('VerifyResetCodeScreen')).toBeVisible();
  await expect(page.getByTestId('reset-countdown')).toContainText('14:5');
  await page.getByTestId('reset-code').fill(await lastCode(request));
  await page.getByTestId('reset-verify').click();

  await expect(page.getByTestId('CreateNewPasswordScreen')).toBeVisible();
  await page.getByTestId('reset-new-password').fill('Renovada#2027');
  await page.getByTestId('reset-confirm-password').fill('Renovada#2027');
  await page.getByTestId('reset-submit').click();

  // Screens of the stack below stay in the page, hidden: look at the one on show.
  await expect(page.getByTestId('SignInScreen').filter({ visible: true })).toBeVisible();
  await signIn(page, EMAIL, 'Renovada#2027');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('a wrong code from the server shows its message', async ({ page, request }) => {
  await reachSignIn(page);
  await page.getByTestId('sign-in-forgot').click();
  await page.getByTestId('reset-email').fill(EMAIL);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('VerifyResetCodeScreen')).toBeVisible();
  const right = await lastCode(request);
  const wrong = right === '000000' ? '111111' : '000000';
  await page.getByTestId('reset-code').fill(wrong);
  await page.getByTestId('reset-verify').click();
  // Six digits pass the local check; the server judges the code with the new password.
  await expect(page.getByTestId('CreateNewPasswordScreen')).toBeVisible();
  await page.getByTestId('reset-new-password').fill('Renovada#2027');
  await page.getByTestId('reset-confirm-password').fill('Renovada#2027');
  await page.getByTestId('reset-submit').click();
  await expect(
    page
      .getByText('El código es inválido o expiró. Solicita uno nuevo.')
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a reset left half-way cannot be taken up again by the browser forward', async ({
  page,
  request,
}) => {
  await reachSignIn(page);
  await page.getByTestId('sign-in-forgot').click();
  await page.getByTestId('reset-email').fill(EMAIL);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('VerifyResetCodeScreen')).toBeVisible();
  const code = await lastCode(request);
  await page.getByTestId('reset-code').fill(code);
  await page.getByTestId('reset-verify').click();
  await expect(onShow(page, 'CreateNewPasswordScreen')).toBeVisible();
  // Neither the address nor the history's own record of the entry holds the code.
  const kept = await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
  expect(kept).not.toContain(code);

  // Andrea changes her mind and goes back to sign-in; the next person at the browser goes forward.
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(onShow(page, 'SignInScreen')).toBeVisible();
  for (let i = 0; i < 3; i++) await page.goForward();
  await expect(onShow(page, 'CreateNewPasswordScreen')).toBeVisible();
  await onShow(page, 'reset-new-password').fill('Tomada#2026x');
  await onShow(page, 'reset-confirm-password').fill('Tomada#2026x');
  await onShow(page, 'reset-submit').click();
  await expect(onShow(page, 'reset-error')).toHaveText('Solicita un código antes de continuar.');

  const taken = await request.post('/api/v1/auth/login', {
    data: { email: EMAIL, password: 'Tomada#2026x' },
  });
  expect(taken.status()).toBe(401);
  const own = await request.post('/api/v1/auth/login', {
    data: { email: EMAIL, password: 'Andrea#2024' },
  });
  expect(own.status()).toBe(200);

  // Back on the code page, the code is gone too.
  await page.goBack();
  await expect(onShow(page, 'VerifyResetCodeScreen')).toBeVisible();
  await expect(onShow(page, 'reset-code')).toHaveValue('');
});
