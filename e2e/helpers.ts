import { expect, type Page } from '@playwright/test';

export { CLAIMABLE_RESTAURANT, DEMO_RESTAURANT, FIRST_OPEN_RESTAURANT } from '../server/src/seed';

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email ID').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

// The latest one-time code mailed to an address, read from the backend's dev outbox.
export async function latestCode(page: Page, email: string): Promise<string> {
  const base = process.env.E2E_BASE_URL;
  const answer = await page.request.post(`${base}/dev/outbox`, { data: { emailid: email } });
  const body = await answer.json();
  expect(body.code).toBe(200);
  return String(body.otp);
}

export async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

// The in-app alert host's card, with its OK button.
export async function dismissAlert(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: 'OK' }).click();
}
