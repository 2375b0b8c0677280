import { eventTitle, readText } from './recordText';

// An event as the backend returns it. The members are what the backend is meant to send;
// nothing in a received record is trusted, so screens read it only through the helpers below.
export type EventRecord = {
  id?: number | string;
  title?: string;
  description?: string;
  date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  event_photos?: string | string[];
  label?: string[];
  policy?: string | null;
  is_live?: number;
  is_draft?: number;
  is_recurring?: number;
  go_live_date?: string;
  restaurant_name?: string;
  pricing?: number;
  address?: string;
  cuisines?: string[];
  dietary_restrictions?: string[];
  [member: string]: unknown;
};

export type EventId = number | string;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export { eventTitle, readText };

// The texts of a list member; anything that is not a list reads as empty, non-texts are dropped.
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

// Flags arrive as the numbers 0 and 1; a "1"/"true" text or a JSON boolean is read kindly too.
export function readFlag(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

// The id as received (number or text), so it goes back to the backend in the same type.
export function eventId(record: EventRecord): EventId | undefined {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

// The photo shown for a record: a single link, or the first link of a list; none otherwise.
export function eventPhoto(record: EventRecord): string | undefined {
  const photos: unknown = record.event_photos;
  if (typeof photos === 'string') return photos === '' ? undefined : photos;
  if (Array.isArray(photos)) {
    const first: unknown = photos[0];
    return typeof first === 'string' && first !== '' ? first : undefined;
  }
  return undefined;
}

export const eventDescription = (record: EventRecord): string => readText(record.description);
export const eventStartDate = (record: EventRecord): string => readText(record.date);
export const eventStartTime = (record: EventRecord): string => readText(record.start_time);
export const eventEndTime = (record: EventRecord): string => readText(record.end_time);
export const eventGoLiveDate = (record: EventRecord): string => readText(record.go_live_date);
export const eventRestaurantName = (record: EventRecord): string =>
  readText(record.restaurant_name);
export const eventAddress = (record: EventRecord): string => readText(record.address);
export const eventLabels = (record: EventRecord): string[] => readTextList(record.label);
export const eventCuisines = (record: EventRecord): string[] => readTextList(record.cuisines);
export const eventDietaryRestrictions = (record: EventRecord): string[] =>
  readTextList(record.dietary_restrictions);

// The last day; a record without its own end date ends on its start day.
export function eventEndDate(record: EventRecord): string {
  const end = readText(record.end_date);
  return end !== '' ? end : eventStartDate(record);
}

// null means the post has no policy (editors start with the switch off); "" is a policy.
export function eventPolicy(record: EventRecord): string | null {
  return typeof record.policy === 'string' ? record.policy : null;
}

export const eventIsLive = (record: EventRecord): boolean => readFlag(record.is_live);
export const eventIsDraft = (record: EventRecord): boolean => readFlag(record.is_draft);
export const eventIsRecurring = (record: EventRecord): boolean => readFlag(record.is_recurring);

// Price tier 1 to 4, or undefined when missing or out of range.
export function eventPricing(record: EventRecord): number | undefined {
  const tier = Number(record.pricing);
  return Number.isInteger(tier) && tier >= 1 && tier <= 4 ? tier : undefined;
}

// The records of a getEvents answer's data, in the order received; anything that is not a
// list reads as empty and members that are not objects are skipped.
export function eventList(data: unknown): EventRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isObject) as EventRecord[];
}

// What an editor shows of a record, to tell whether a fresh copy differs from the one opened.
function shownMembers(record: EventRecord) {
  return [
    eventTitle(record),
    eventDescription(record),
    eventLabels(record),
    readTextList(record.event_photos).length > 0
      ? readTextList(record.event_photos)
      : eventPhoto(record),
    eventPolicy(record),
    eventStartDate(record),
    eventEndDate(record),
    eventStartTime(record),
    eventEndTime(record),
    eventGoLiveDate(record),
    eventIsDraft(record),
  ];
}

// Whether someone changed the post between the opened copy and a fresh one.
export function eventChangedSince(opened: EventRecord, fresh: EventRecord): boolean {
  return JSON.stringify(shownMembers(opened)) !== JSON.stringify(shownMembers(fresh));
}
