import { expect, type Locator, type Page } from '@playwright/test';

import { blendJpeg } from '../server/src/jpeg';
import { DEMO_RESTAURANT } from '../server/src/seed';

export {
  CLAIMABLE_RESTAURANT,
  DEMO_RESTAURANT,
  FIRST_OPEN_RESTAURANT,
  SECOND_CLAIMABLE_RESTAURANT,
} from '../server/src/seed';

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email ID').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

// The demo restaurant signed in, on Home.
export async function signInAsDemo(page: Page): Promise<void> {
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await expectSelectedTab(page, 'Home');
}

// The latest one-time code mailed to an address, read from the backend's dev outbox.
export async function latestCode(page: Page, email: string): Promise<string> {
  const base = process.env.E2E_BASE_URL;
  const answer = await page.request.post(`${base}/dev/outbox`, { data: { emailid: email } });
  const body = await answer.json();
  expect(body.code).toBe(200);
  return String(body.otp);
}

// The tab named `name` (of the tab bar or of a segment bar) is the chosen one.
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

// A box's shown value (a date, a time, an address) is its button's description: the name says
// what the box sets. This matches a description holding `text`.
export function containing(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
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

export type Account = { name: string; email: string; password: string };

// A restaurant no other test (or earlier run) uses; the name stays short enough to be shown
// whole on the profile screen.
export function throwawayAccount(tag: string): Account {
  const name = `Kitchen ${Math.random().toString(36).slice(2, 8)}`;
  return { name, email: uniqueEmail(tag), password: `Pass-${tag}-2024` };
}

// Screens under the top one stay in the page, hidden: only the shown field counts.
const shownField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

// Opens the registration form and fills it in, terms agreed, without sending it.
export async function fillRegistration(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Register' }).click();
  await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
  await shownField(page, 'Restaurant Name').fill(account.name);
  await shownField(page, 'Email ID').fill(account.email);
  await shownField(page, 'Password').fill(account.password);
  await shownField(page, 'Confirm Password').fill(account.password);
  await shownField(page, 'I agree to the terms and conditions').click();
}

// Fills and sends the app's registration form; ends on the code screen. A new address each
// time also keeps clear of the backend's limit on how often one address gets a code.
export async function startRegistration(page: Page, account: Account): Promise<void> {
  await fillRegistration(page, account);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Verify One-Time-Password', exact: true }),
  ).toBeVisible();
}

// On the code screen: the mailed code, typed and verified, back to the login screen.
export async function verifyMailedCode(page: Page, email: string): Promise<void> {
  await expect(
    page.getByRole('heading', { name: 'Verify One-Time-Password', exact: true }),
  ).toBeVisible();
  await shownField(page, 'One Time Password').fill(await latestCode(page, email));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
}

// Walks the app's registration form and the mailed code; ends on the login screen.
export async function registerRestaurant(page: Page, account: Account): Promise<void> {
  await startRegistration(page, account);
  await verifyMailedCode(page, account.email);
}

// The stored profile as the backend answers it to its owner.
export async function profileOf(page: Page, session: Session): Promise<Record<string, unknown>> {
  const answer = await page.request.post(`${process.env.E2E_BASE_URL}//business/getProfile`, {
    data: session,
  });
  const body = await answer.json();
  expect(body.code).toBe(200);
  return body;
}

type Rgb = [number, number, number];

// Opens a photo dialog (the one showing `dialogText`) with the button `opener`, picks a
// generated two-colour JPEG from the library and answers the link the upload handed back,
// once the dialog has closed.
export async function uploadPhoto(
  page: Page,
  photo: { opener: string; dialogText: string; fileName: string; colours: [Rgb, Rgb] },
): Promise<string> {
  await page.getByRole('button', { name: photo.opener, exact: true }).click();
  const source = page.getByRole('dialog').filter({ hasText: photo.dialogText });
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/uploadToS3'));
  await source.getByRole('button', { name: 'Select Photo from Camera Roll' }).click();
  await (
    await chooser
  ).setFiles({
    name: photo.fileName,
    mimeType: 'image/jpeg',
    buffer: blendJpeg(64, 48, ...photo.colours),
  });
  const answer = await (await uploaded).json();
  expect(answer.code).toBe(200);
  await expect(source).toHaveCount(0);
  return String(answer.link);
}

// Screenshots for a look at the screens, only when asked for: E2E_SHOTS=/some/folder.
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The browser's clock stood where the backend's stands (global-setup): noon of today, so a post
// of this evening has not ended whenever the journeys run.
export async function clockAtBackendNoon(page: Page): Promise<void> {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.setFixedTime(noon);
}

// Days in the browser's time zone, which is also the local backend's "today".
export function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function partsOf(day: string) {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, date, weekday: WEEKDAYS[new Date(year, month - 1, date).getDay()] };
}

export function uniqueTitle(what: string): string {
  return `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

// A month calendar in a dialog: steps to the day's month from whichever month it shows, then
// taps the day. Days are grid cells named like "Thursday 24 December 2026".
export async function pickDay(dialog: Locator, day: string): Promise<void> {
  const { year, month, date, weekday } = partsOf(day);
  const title = dialog.getByText(new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`));
  const target = year * 12 + month - 1;
  for (let guard = 0; guard < 24; guard++) {
    const [name, shownYear] = (await title.innerText()).split(' ');
    const shown = Number(shownYear) * 12 + MONTHS.indexOf(name);
    if (shown === target) break;
    await dialog
      .getByRole('button', { name: shown < target ? 'Next month' : 'Previous month' })
      .click();
    await expect(title).not.toHaveText(`${name} ${shownYear}`);
  }
  const label = new RegExp(`\\b${weekday} ${date} ${MONTHS[month - 1]} ${year}\\b`);
  await dialog.getByRole('gridcell', { name: label }).click();
}

// "2027-03-12" as a date box says it after its name: March 12 2027.
export function spokenDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1]} ${date} ${year}`;
}

// "19:30" as the pickers and the form show it: 7:30 PM.
export function shownTime(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}:${String(minutes).padStart(2, '0')} ${hours >= 12 ? 'PM' : 'AM'}`;
}

// The web time picker is a virtualised list of quarter hours, 44 px a row: scroll the row in.
export async function pickTime(page: Page, time: string): Promise<void> {
  const [hours, minutes] = time.split(':').map(Number);
  const row = (hours * 60 + minutes) / 15;
  const anyRow = page
    .getByRole('dialog')
    .getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ })
    .first();
  await anyRow.evaluate((element, top) => {
    let list = element.parentElement;
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    if (!list) throw new Error('the time list does not scroll');
    list.scrollTop = top;
  }, row * 44);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: shownTime(time), exact: true })
    .click();
}

export async function pickWithPicker(page: Page, box: string, pick: () => Promise<void>) {
  await page.getByRole('button', { name: box, exact: true }).click();
  await pick();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// A whole new post on the Post tab, its photo uploaded.
export async function typeNewPost(page: Page, title: string): Promise<void> {
  // An evening post of today: the page stands at the backend's noon, so it is not already over
  // whenever the journey runs.
  await clockAtBackendNoon(page);
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  await uploadPhoto(page, {
    opener: 'Add photo',
    dialogText: 'post to life!',
    fileName: 'dish.jpg',
    colours: [
      [30, 120, 200],
      [250, 220, 120],
    ],
  });
  await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
  await page
    .getByRole('textbox', { name: 'Description', exact: true })
    .fill('Kept through it all.');
  const tags = page.getByRole('textbox', { name: 'Tags', exact: true });
  await tags.fill('Cellar');
  await tags.press('Enter');
  await pickWithPicker(page, 'Start Date', () =>
    pickDay(page.getByRole('dialog'), dayFromToday(0)),
  );
  await pickWithPicker(page, 'Start Time', () => pickTime(page, '21:00'));
  await pickWithPicker(page, 'End Time', () => pickTime(page, '23:00'));
}

export async function goLiveNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go Live!', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Go Live!' }).click();
}

// The smallest PDF a reader opens: one empty page, with a correct cross-reference table.
export function tinyPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
