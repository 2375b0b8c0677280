import type { EventFilter, PostFields } from './eventBodies';
import type { EventChange } from './eventQueries';
import {
  type EventId,
  type EventRecord,
  eventId,
  eventIsRecurring,
  eventStartDate,
  eventStartTime,
  eventTitle,
} from './EventRecord';
import type { EditorMode, Landing } from './postEditorModes';

// What is known of a send whose answer never came: enough to look for its post in a list.
export type SentPost = {
  mode: EditorMode;
  // The request of the step that went unanswered last: the one whose effect is looked for.
  change: EventChange;
  then: Landing;
  eventId: EventId;
  fields: Pick<PostFields, 'title' | 'startDate' | 'endDate' | 'startTime' | 'goLiveDate'>;
  recurring: boolean;
};

// The list a stored record of each editor sits in.
const RECORD_LIST: Record<EditorMode, EventFilter> = {
  create: 'upcoming',
  repost: 'upcoming',
  live: 'upcoming',
  draft: 'saved',
  scheduled: 'scheduled',
  family: 'scheduled',
};

// The list that holds the post if the send was stored: where its success would have led.
export function listToCheck(sent: SentPost, today: string): EventFilter {
  if (sent.change === 'delete') return RECORD_LIST[sent.mode];
  if (sent.then === 'home') return 'upcoming';
  if (sent.then === 'drafts') return 'saved';
  if (sent.then === 'scheduled') {
    const day = sent.fields.goLiveDate;
    // A post scheduled without a day, or for today, goes live at once.
    return day && day > today ? 'scheduled' : 'upcoming';
  }
  return RECORD_LIST[sent.mode];
}

const sameId = (record: EventRecord, id: EventId) => String(eventId(record) ?? '') === String(id);

// Whether the list shows the send as stored. A new post is found by its title, start date and
// start time; a family (many posts made by one recurring send) by a recurring post of that
// title and start time on a day between the sent start and end dates, as its first member may
// fall on a later day than the start (the next Monday of a weekly family). An edit is found
// when its record shows the sent title, start date and start time; a delete when its record
// is gone.
export function sentPostFound(records: EventRecord[], sent: SentPost): boolean {
  const { title, startDate, endDate, startTime } = sent.fields;
  if (sent.change === 'delete') return !records.some((record) => sameId(record, sent.eventId));
  const shows = (record: EventRecord) =>
    eventTitle(record) === title && eventStartTime(record) === startTime;
  if (sent.change === 'add') {
    if (!sent.recurring)
      return records.some((record) => shows(record) && eventStartDate(record) === startDate);
    return records.some((record) => {
      const day = eventStartDate(record);
      return shows(record) && eventIsRecurring(record) && day >= startDate && day <= endDate;
    });
  }
  return records.some(
    (record) =>
      sameId(record, sent.eventId) && shows(record) && eventStartDate(record) === startDate,
  );
}
