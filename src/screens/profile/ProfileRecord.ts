import { credentialsOf } from '../../api/signedIn';
import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';
import { webAddress } from '../../platform/webAddress';

import type { OperatingHours, ServicePeriod } from './OperatingHours';

// The business profile as the backend returns it, after readProfile has dropped every
// member of the wrong type (a member the answer lacks stays absent; null stays null).
export type ProfileRecord = {
  name?: string | null;
  emailid?: string | null;
  phone_number?: string | null;
  address?: string | null;
  photo_url?: string | null;
  description?: string | null;
  hours?: OperatingHours | null;
  latitude?: number | null;
  longitude?: number | null;
  cuisines?: string[] | null;
  dietary_restrictions?: string[] | null;
  pricing?: number | null;
  website_link?: string | null;
  opentable_link?: string | null;
  menu?: Record<string, string> | null;
  secondary_photos?: string[] | null;
  [member: string]: unknown;
};

const TEXT_MEMBERS = [
  'name',
  'emailid',
  'phone_number',
  'address',
  'photo_url',
  'description',
  'website_link',
  'opentable_link',
] as const;
const NUMBER_MEMBERS = ['latitude', 'longitude', 'pricing'] as const;
const LIST_MEMBERS = ['cuisines', 'dietary_restrictions', 'secondary_photos'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readNumber(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function readList(value: unknown): string[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

function readPeriod(value: unknown): ServicePeriod | undefined {
  if (!isObject(value)) return undefined;
  return {
    open_time: readText(value.open_time) ?? '',
    close_time: readText(value.close_time) ?? '',
  };
}

// Days that are not lists are dropped, so the displays and the hours editor treat them as
// missing days.
function readHours(value: unknown): OperatingHours | null | undefined {
  if (value === null) return null;
  if (!isObject(value)) return undefined;
  const hours: OperatingHours = {};
  for (const [day, periods] of Object.entries(value)) {
    if (!Array.isArray(periods)) continue;
    hours[day] = periods.map(readPeriod).filter((p): p is ServicePeriod => p !== undefined);
  }
  return hours;
}

function readMenu(value: unknown): Record<string, string> | null | undefined {
  if (value === null) return null;
  if (!isObject(value)) return undefined;
  const menu: Record<string, string> = {};
  for (const [title, link] of Object.entries(value)) {
    const text = readText(link);
    if (text != null) menu[title] = text;
  }
  return menu;
}

// Reads the profile members of an answer; everything else of the answer is kept as it came.
export function readProfile(answer: unknown): ProfileRecord {
  if (!isObject(answer)) return {};
  const record: ProfileRecord = { ...answer };
  const set = (member: string, value: unknown) => {
    if (value === undefined) delete record[member];
    else record[member] = value;
  };
  if ('hours' in answer) set('hours', readHours(answer.hours));
  if ('menu' in answer) set('menu', readMenu(answer.menu));
  for (const member of TEXT_MEMBERS) if (member in answer) set(member, readText(answer[member]));
  for (const member of NUMBER_MEMBERS)
    if (member in answer) set(member, readNumber(answer[member]));
  for (const member of LIST_MEMBERS) if (member in answer) set(member, readList(answer[member]));
  return record;
}

// ---- display rules of the profile screen

export function shortName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

// US numbers only; any other digit count shows nothing.
export function formatPhone(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  const withCountry = digits.length === 11 && digits.startsWith('1');
  if (digits.length !== 10 && !withCountry) return '';
  const local = digits.slice(-10);
  const prefix = withCountry ? '+1 ' : '';
  return `${prefix}(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
}

export function hasWebsite(link: string | null | undefined): link is string {
  return typeof link === 'string' && link !== '' && link !== 'none';
}

// A stored link may already carry a scheme or "www."; only a bare host gets both added. A link
// of any scheme but http: and https: (javascript:, data:, an app's) is no website.
export function websiteUrl(link: string): string | undefined {
  const text = link.trim();
  // "host:8080/menu" is a bare host with a port, not a scheme.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^[^:/]+:\d+([/?#]|$)/.test(text))
    return webAddress(text);
  if (/^www\./i.test(text)) return webAddress(`https://${text}`);
  return webAddress(`https://www.${text}`);
}

export const PRICING_TEXT: Record<number, string> = {
  1: '$ = 5-15',
  2: '$$ = 16-25',
  3: '$$$ = 26-45',
  4: '$$$$ = 46+',
};

export function pricingTier(pricing: number | null | undefined): number {
  return pricing === 1 || pricing === 2 || pricing === 3 || pricing === 4 ? pricing : 0;
}

// ---- the editor's working state and the save body

export type MenuEntry = { title: string; link: string };

// Text and number members: undefined = the record lacked it and the user never filled it
// (left out of the body); null = the record held null (sent as null).
export type ProfileForm = {
  name?: string | null;
  phone_number?: string | null;
  address?: string | null;
  photo_url?: string | null;
  description?: string | null;
  hours: OperatingHours;
  latitude?: number | null;
  longitude?: number | null;
  cuisines: string[];
  dietary_restrictions: string[];
  pricing: number;
  website_link?: string | null;
  opentable_link?: string | null;
  // A list, so that the editor's order never depends on how an object orders its keys.
  menu: MenuEntry[];
  secondary_photos: string[];
};

export function formFromRecord(item: ProfileRecord | undefined): ProfileForm {
  const record = item ?? {};
  return {
    name: record.name,
    phone_number: record.phone_number,
    address: record.address,
    photo_url: record.photo_url,
    description: record.description,
    hours: record.hours ?? {},
    latitude: record.latitude,
    longitude: record.longitude,
    cuisines: record.cuisines ?? [],
    dietary_restrictions: record.dietary_restrictions ?? [],
    pricing: record.pricing ?? 0,
    website_link: record.website_link,
    opentable_link: record.opentable_link,
    menu: Object.entries(record.menu ?? {}).map(([title, link]) => ({ title, link })),
    secondary_photos: record.secondary_photos ?? [],
  };
}

function isEmpty(value: string | null | undefined): boolean {
  return value == null || value === '';
}

// The first failing check, in the order the user is told about them; presence only.
function failedCheck(form: ProfileForm): MessageId | undefined {
  if (isEmpty(form.address)) return 'profileChecks.address';
  if (isEmpty(form.photo_url)) return 'profileChecks.photo';
  if (Object.keys(form.hours).length === 0) return 'profileChecks.hours';
  if (form.cuisines.length === 0) return 'profileChecks.cuisines';
  if (isEmpty(form.opentable_link)) return 'profileChecks.reservationLink';
  if (form.pricing === 0) return 'profileChecks.pricing';
  if (isEmpty(form.phone_number)) return 'profileChecks.phone';
  if (isEmpty(form.description)) return 'profileChecks.description';
  return undefined;
}

/** What the user is told about the first failing check, in the language in use. */
export function validationMessage(form: ProfileForm): string | undefined {
  const check = failedCheck(form);
  return check === undefined ? undefined : t(check);
}

export type SaveSession = {
  authUserId: string | number;
  authSecret: string;
  authUser: string;
  // As it stood when "Save Updates" was tapped.
  isFirstOpen: boolean;
};

export type SaveBody = Record<string, unknown>;

// The /business/setProfile body, members in the backend's order.
export function buildSaveBody(form: ProfileForm, session: SaveSession, os: string): SaveBody {
  const body: SaveBody = {};
  const put = (member: string, value: unknown) => {
    if (value !== undefined) body[member] = value;
  };
  const { restaurant_id, secret } = credentialsOf(session);
  put('restaurant_id', restaurant_id);
  put('secret', secret);
  put('name', form.name);
  put('emailid', session.authUser);
  put('phone_number', form.phone_number);
  put('address', form.address);
  put('photo_url', form.photo_url);
  put('description', form.description);
  put('device_token', '');
  put('os', os === 'ios' ? 'IOS' : 'ANDROID');
  put('version', '1.0');
  put('device_name', 'iphone66');
  put('hours', form.hours);
  put('latitude', form.latitude);
  put('longitude', form.longitude);
  put('cuisines', [...form.cuisines]);
  put('dietary_restrictions', [...form.dietary_restrictions]);
  put('pricing', form.pricing);
  put('website_link', form.website_link);
  put('opentable_link', form.opentable_link);
  const menu: Record<string, string> = {};
  for (const entry of form.menu) menu[entry.title] = entry.link;
  put('menu', menu);
  put('secondary_photos', [...form.secondary_photos]);
  put('first_open', session.isFirstOpen);
  return body;
}

// A menu titled like an existing one replaces that one's link in its place.
export function addMenu(menu: MenuEntry[], title: string, link: string): MenuEntry[] {
  const at = menu.findIndex((entry) => entry.title === title);
  if (at < 0) return [...menu, { title, link }];
  return menu.map((entry, index) => (index === at ? { title, link } : entry));
}

export function removeMenu(menu: MenuEntry[], title: string): MenuEntry[] {
  return menu.filter((entry) => entry.title !== title);
}

// Members of the save body that are not part of the profile (the secret above all); the
// first-open flag is the session's.
const NOT_PROFILE = [
  'restaurant_id',
  'secret',
  'device_token',
  'os',
  'version',
  'device_name',
  'first_open',
];

// The profile as it stands once the backend has accepted a save: the record the editor
// opened with, overwritten by every member the body sent.
export function savedRecord(item: ProfileRecord | undefined, body: SaveBody): ProfileRecord {
  const members = { ...body };
  for (const member of NOT_PROFILE) delete members[member];
  return readProfile({ ...item, ...members });
}
