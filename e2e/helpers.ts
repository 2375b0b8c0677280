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

// A throwaway address that no other test (or earlier run) uses.
export function uniqueEmail(tag: string): string {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${tag}-${suffix}@dinevo.test`;
}

export type Session = { restaurant_id: number; secret: string };

// The backend's own login answer, for checks the app's screens cannot show.
export async function loginAnswer(
  page: Page,
  email: string,
  password: string,
): Promise<Record<string, unknown>> {
  const answer = await page.request.post(`${process.env.E2E_BASE_URL}//business/login`, {
    data: { emailid: email, password },
    failOnStatusCode: false,
  });
  return answer.json();
}

// A session of our own, beside the browser's, to read what the backend holds.
export async function backendSession(page: Page, email: string, password: string) {
  const body = await loginAnswer(page, email, password);
  expect(body.code).toBe(200);
  expect(typeof body.secret).toBe('string');
  return { restaurant_id: Number(body.id), secret: String(body.secret) } satisfies Session;
}

export type EventFilter = 'upcoming' | 'scheduled' | 'saved' | 'past';

export async function eventsOf(
  page: Page,
  session: Session,
  filter: EventFilter,
): Promise<Record<string, unknown>[]> {
  const answer = await page.request.post(`${process.env.E2E_BASE_URL}//business/getEvents`, {
    data: { ...session, filter },
  });
  const body = await answer.json();
  expect(body.code).toBe(200);
  return body.data;
}
