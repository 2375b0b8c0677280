/*
 * Signs in to the app under a Spanish browser locale and finds controls by their Spanish
 * accessible names, so a text that falls back to English fails as a missing element. The first
 * test covers the language choice and its survival over a reload, the second compares a picked
 * date as spoken and as stored, and the rest take screenshots at two window sizes. Sign-in goes
 * through one helper, which needs a signed-out page still in Spanish.
 */
import { expect, type Page, test } from '@playwright/test';

import { DEMO_RESTAURANT } from './helpers';

// A browser set to Spanish: the app speaks it from the first page, and the choice in the
// account area switches every text back to English.
test.use({ locale: 'es-ES' });

const SHOTS = 'test-results/language';

async function signInInSpanish(page: Page) {
  await page.goto('/');
  await page.getByLabel('Correo electrónico').fill(DEMO_RESTAURANT.email);
  await page.getByLabel('Contraseña').fill(DEMO_RESTAURANT.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
}

/**
 * Returns the click's promise, so callers must await it. The exact match matters because
 * Playwright otherwise accepts a name that merely contains the text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

test('a Spanish browser gets the app in Spanish, and English is one choice away', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('heading', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(page.getByText('¿Eres nuevo en la app?')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Regístrate' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
  await expect(page).toHaveTitle('Entrar - Dinevo Business');

  await signInInSpanish(page);
  for (const name of ['Inicio', 'Borradores', 'Crear', 'Estadísticas', 'Perfil']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Mis publicaciones activas')).toBeVisible();

  await tab(page, 'Perfil');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  for (const name of ['Home', 'Drafts', 'Post', 'Analytics', 'Profile']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await tab(page, 'Home');
  await expect(page.getByText('My Live Posts')).toBeVisible();

  // Kept on the device: a new page opens in English although the browser says Spanish.
  await page.goto('/');
  // No sign-in comes between the reload and this check, so it also shows that the session outlived
  // the reload.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a date box says its day in Spanish and shows it as the backend keeps it', async ({
  page,
}) => {
  await signInInSpanish(page);
  await tab(page, 'Crear');
  const box = page.getByRole('button', { name: 'Fecha de inicio', exact: true });
  await box.click();
  const dialog = page.getByRole('dialog');
  // The calendar marks today with aria-current, so the test picks it without working out a cell;
  // the expected texts below are therefore built from the current date.
  await dialog.locator('[aria-current="date"]').click();
  await dialog.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  const today = new Date();
  const said = new Intl.DateTimeFormat('es', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(today);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, because toISOString would give the UTC day, which can differ near
  // midnight. Months count from 0: for 5 March 2027, getMonth() is 2, giving 2027-03-05, while the
  // spoken form is "5 de marzo de 2027".
  const wire = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  await expect(box).toHaveAccessibleDescription(said);
  await expect(page.getByText(wire).first()).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`screens in Spanish at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    // Set before the page loads, so the first layout is already drawn at this size.
    await page.setViewportSize(viewport);
    const size = `${viewport.width}x${viewport.height}`;
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Entrar', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-${size}.png` });
    await signInInSpanish(page);
    await expect(page.getByText('Mis publicaciones activas')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-${size}.png` });
    for (const [name, file, shown] of [
      ['Crear', 'post', 'Nueva publicación'],
      ['Perfil', 'profile', 'Cerrar sesión'],
      ['Estadísticas', 'analytics', 'Análisis de métricas'],
    ] as const) {
      await tab(page, name);
      // The text may also exist in a hidden screen or more than once; without the filter and
      // first(), Playwright's strict mode would reject several matches.
      await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${file}-${size}.png` });
    }
  });
}
