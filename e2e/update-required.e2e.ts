import { expect, journey } from './support/devApi';

const test = journey('credentials', {
  minAppVersion: {
    min_version: '99.0.0',
    app_store_url: '',
    play_store_url: 'https://play.velmo.example/app',
  },
});

test('a higher minimum version pins the app on the update screen', async ({ page, context }) => {
  // The store is outside this machine's network: stand in for its page.
  await context.route('https://play.velmo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Tienda</title>' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/update-required$/);
  await expect(page.getByText('Actualiza Velmo App')).toBeVisible();

  const popup = context.waitForEvent('page');
  await page.getByTestId('force-update-button').click();
  expect((await popup).url()).toBe('https://play.velmo.example/app');

  for (const path of ['/home', '/sign-in', '/splash']) {
    await page.goto(path);
    await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/update-required$/);
  }
  await page.goBack();
  await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });
});

test('without an Android store page there is no "Actualizar" button', async ({ page, request }) => {
  await request.post('/__dev/min-app-version', {
    data: {
      answer: {
        min_version: '99.0.0',
        app_store_url: 'https://apps.example/app',
        play_store_url: '',
      },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Actualizar', { exact: true })).toHaveCount(0);
});
