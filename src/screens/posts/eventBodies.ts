import type { Credentials } from '../../api/signedIn';

import type { EventId } from './EventRecord';
import type { Periodicity } from './recurrence';

// Every event request body, one pure builder each. Wire forms live here and nowhere else:
// the event flags travel as the texts "true"/"false", modify_all_children and is_pdf as JSON
// booleans, and the photo as a single link or a one-element list by the photo rule below.

// Builders of signed-in bodies take the session's credentials from the one signed-in helper.
export type { Credentials } from '../../api/signedIn';

// Where the form's photo comes from. On the create screen it is the last uploaded link;
// on a screen started from a record it is the record's photo unless a new one was uploaded.
export type PostPhoto =
  | { source: 'created'; uploadedLink: string | undefined }
  | { source: 'record'; recordPhoto: string | undefined; uploadedLink: string | undefined };

export type PhotoWire = string | [string];

// The photo rule. `asDraftList` marks the create screen's draft, which sends a list.
function photoWire(photo: PostPhoto, asDraftList: boolean): PhotoWire {
  if (photo.source === 'created') {
    const link = photo.uploadedLink ?? '';
    return asDraftList ? [link] : link;
  }
  if (photo.uploadedLink !== undefined) return [photo.uploadedLink];
  return photo.recordPhoto ?? '';
}

// What the post form holds, in wire forms already: dates "YYYY-MM-DD", times "HH:mm:ss".
export type PostFields = {
  title: string;
  description: string;
  labels: string[];
  photo: PostPhoto;
  policy: string | null;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  periodicity: Periodicity;
  weekday: string;
  monthDay: string;
  // undefined: no day picked yet, the member is left out.
  goLiveDate: string | undefined;
};

type Content = {
  title: string;
  description: string;
  labels: string[];
  event_photos: PhotoWire;
  policy: string | null;
};
type Times = { start_time: string; end_time: string };
type Series = { periodicity: Periodicity; day?: string };
type GoLive = { go_live_date?: string };
type WithEvent = { event_id: EventId };

export type AddLiveRecurringBody = Credentials &
  Content &
  Times &
  Series & { start_date: string; end_date: string; is_draft: 'false'; is_recurring: 'true' };
export type AddLiveSingleBody = Credentials &
  Content &
  Times & { start_date: string; end_date: string; is_live: 'true'; is_recurring: 'false' };
export type AddScheduleRecurringBody = Credentials &
  Content &
  Times &
  Series &
  GoLive & { start_date: string; end_date: string; is_recurring: 'true' };
export type AddScheduleSingleBody = Credentials & Content & Times & GoLive & { start_date: string };
export type AddDraftBody = Credentials & Content & Times & { start_date: string; is_draft: 'true' };

export type EditContentBody = Credentials & WithEvent & Content;
export type EditDatedBody = EditContentBody & Times & { start_date: string };
export type EditDatedScheduleBody = EditDatedBody & GoLive;
export type EditFamilyBody = EditContentBody & Times & { modify_all_children: true };

export type SetLiveNowBody = Credentials & WithEvent;
export type SetLiveOnDayBody = Credentials & WithEvent & GoLive;
export type DeletePlainBody = Credentials & WithEvent;
export type DeleteFamilyBody = Credentials & WithEvent & { modify_all_children: boolean };

export type EventFilter = 'upcoming' | 'saved' | 'scheduled' | 'past';
export type GetEventsBody = Credentials & { filter: EventFilter };
export type SearchTagsBody = { search_text: '' };

// Weekly sends the weekday label, Monthly the day-of-month label, Daily no day at all.
export function dayFor(fields: Pick<PostFields, 'periodicity' | 'weekday' | 'monthDay'>) {
  if (fields.periodicity === 'Weekly') return fields.weekday;
  if (fields.periodicity === 'Monthly') return fields.monthDay;
  return undefined;
}

function content(fields: PostFields, asDraftList = false): Content {
  return {
    title: fields.title,
    description: fields.description,
    labels: [...fields.labels],
    event_photos: photoWire(fields.photo, asDraftList),
    policy: fields.policy,
  };
}

function times(fields: PostFields): Times {
  return { start_time: fields.startTime, end_time: fields.endTime };
}

function series(fields: PostFields): Series {
  const day = dayFor(fields);
  return day === undefined
    ? { periodicity: fields.periodicity }
    : { periodicity: fields.periodicity, day };
}

function goLive(date: string | undefined): GoLive {
  return date === undefined ? {} : { go_live_date: date };
}

// A new post from its first to its last day, with its times and content.
function newSpan(c: Credentials, f: PostFields) {
  return { ...c, start_date: f.startDate, end_date: f.endDate, ...times(f), ...content(f) };
}

// A new series: its span and how it repeats.
function newSeries(c: Credentials, f: PostFields) {
  return { ...newSpan(c, f), ...series(f) };
}

export function addLiveRecurringBody(c: Credentials, f: PostFields): AddLiveRecurringBody {
  return { ...newSeries(c, f), is_draft: 'false', is_recurring: 'true' };
}

export function addLiveSingleBody(c: Credentials, f: PostFields): AddLiveSingleBody {
  return { ...newSpan(c, f), is_live: 'true', is_recurring: 'false' };
}

export function addLiveBody(c: Credentials, f: PostFields, recurring: boolean) {
  return recurring ? addLiveRecurringBody(c, f) : addLiveSingleBody(c, f);
}

export function addScheduleRecurringBody(c: Credentials, f: PostFields): AddScheduleRecurringBody {
  return { ...newSeries(c, f), is_recurring: 'true', ...goLive(f.goLiveDate) };
}

export function addScheduleSingleBody(c: Credentials, f: PostFields): AddScheduleSingleBody {
  return { ...c, start_date: f.startDate, ...times(f), ...content(f), ...goLive(f.goLiveDate) };
}

export function addScheduleBody(c: Credentials, f: PostFields, recurring: boolean) {
  return recurring ? addScheduleRecurringBody(c, f) : addScheduleSingleBody(c, f);
}

export function addDraftBody(c: Credentials, f: PostFields): AddDraftBody {
  return { ...c, start_date: f.startDate, ...times(f), ...content(f, true), is_draft: 'true' };
}

export function editContentBody(c: Credentials, eventId: EventId, f: PostFields): EditContentBody {
  return { ...c, event_id: eventId, ...content(f) };
}

export function editDatedBody(c: Credentials, eventId: EventId, f: PostFields): EditDatedBody {
  return { ...editContentBody(c, eventId, f), start_date: f.startDate, ...times(f) };
}

export function editDatedScheduleBody(
  c: Credentials,
  eventId: EventId,
  f: PostFields,
): EditDatedScheduleBody {
  return { ...editDatedBody(c, eventId, f), ...goLive(f.goLiveDate) };
}

// The dated edit sent just before a take-live: the post goes live today, so today is its go-live
// day; the stored one could fall after a new start date and have the edit refused.
export function editDatedGoingLiveBody(
  c: Credentials,
  eventId: EventId,
  f: PostFields,
  today: string,
): EditDatedScheduleBody {
  return editDatedScheduleBody(c, eventId, { ...f, goLiveDate: today });
}

export function editFamilyBody(c: Credentials, eventId: EventId, f: PostFields): EditFamilyBody {
  return { ...editContentBody(c, eventId, f), ...times(f), modify_all_children: true };
}

export function setLiveNowBody(c: Credentials, eventId: EventId): SetLiveNowBody {
  return { ...c, event_id: eventId };
}

export function setLiveOnDayBody(
  c: Credentials,
  eventId: EventId,
  goLiveDate: string | undefined,
): SetLiveOnDayBody {
  return { ...c, event_id: eventId, ...goLive(goLiveDate) };
}

export function deletePlainBody(c: Credentials, eventId: EventId): DeletePlainBody {
  return { ...c, event_id: eventId };
}

export function deleteFamilyBody(
  c: Credentials,
  eventId: EventId,
  wholeFamily: boolean,
): DeleteFamilyBody {
  return { ...c, event_id: eventId, modify_all_children: wholeFamily };
}

export function getEventsBody(c: Credentials, filter: EventFilter): GetEventsBody {
  return { ...c, filter };
}

// The whole tag list: no credentials, an empty search text.
export function searchTagsBody(): SearchTagsBody {
  return { search_text: '' };
}
