// The post editors are one screen in six modes. Every difference between them is in the two
// tables below: what the form shows and locks (EDITOR_FORMS), and what each button sends, says
// and where it leads after success (EDITOR_ACTIONS).
import { type ApiResponse, messageOf } from '../../api/ApiResponse';
import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';

import { EDITOR_ADDRESSES, type EditorMode } from './editorAddresses';
import {
  addDraftBody,
  addLiveBody,
  addScheduleBody,
  addScheduleSingleBody,
  type Credentials,
  deleteFamilyBody,
  type EventFilter,
  deletePlainBody,
  editContentBody,
  editDatedBody,
  editDatedGoingLiveBody,
  editDatedScheduleBody,
  editFamilyBody,
  type PostFields,
  setLiveNowBody,
  setLiveOnDayBody,
} from './eventBodies';
import type { EventChange, EventStep, EventSteps } from './eventQueries';
import { type EventId, type EventRecord, eventIsDraft, eventIsLive } from './EventRecord';
import { POST_TEXTS } from './postTexts';
import { todayWireDate } from './timeFormat';

export type { EditorMode } from './editorAddresses';

// "whenLive": locked only for a record that is already live.
type Lock = 'never' | 'always' | 'whenLive';
// "singleOnly": enabled only while Make Recurring is off.
type ButtonState = 'enabled' | 'disabled' | 'singleOnly';
// "unlessRecurring": locked unless Make Recurring is on.
export type EndDateLock = 'unlessRecurring' | 'always';

export type EditorForm = {
  // The screen's heading, which also starts the browser's page title.
  title: MessageId;
  // The browser address of the editor ("family" shares the scheduled one).
  path: string;
  back: boolean;
  help: boolean;
  deleteIcon: boolean;
  // Inside the tab bar (room kept for it) or over it.
  overTabs: boolean;
  // The create screen needs an uploaded photo; record screens keep the record's.
  photoRequired: boolean;
  startDateEarliest: 'today' | 'none';
  startDate: Lock;
  times: Lock;
  endDateLock: EndDateLock;
  // The editor changes one day: the end date follows a new start date even when the record
  // belongs to a recurring family.
  oneDay: boolean;
  // "LT": 6:30 PM; "12h": 06:30 PM.
  timeDisplay: 'LT' | '12h';
  // "lockedUnlessDraft": shown but not changeable, and hidden for a draft record.
  recurring: 'toggle' | 'hidden' | 'lockedUnlessDraft';
  periodicity: boolean;
  endTimeLabel: MessageId;
  // The scheduled go-live day, in place of the periodicity row.
  goLiveBox: boolean;
  primary: { label: 'posts.goLive' | 'posts.update'; state: ButtonState };
  // The bottom pair, when there is one.
  save?: { label: 'posts.saveAsDraft' | 'posts.save'; state: ButtonState };
  schedule?: ButtonState;
  // Changes not yet sent when the screen is left: "kept" as the unfinished post until it is
  // sent or cleared (with a Clear control), or "asked" about before they are thrown away.
  unsent: 'kept' | 'asked';
};

// What a stored record's editor shows: Back and the delete icon, over the tab bar, the record's own photo kept, its days and times locked once it is live,
// and no recurrence. Each row below says only where it differs.
const RECORD_SCREEN = {
  back: true,
  help: false,
  deleteIcon: true,
  overTabs: true,
  photoRequired: false,
  startDateEarliest: 'none',
  startDate: 'whenLive',
  times: 'whenLive',
  endDateLock: 'always',
  oneDay: false,
  timeDisplay: '12h',
  recurring: 'hidden',
  periodicity: false,
  endTimeLabel: POST_TEXTS.endTime,
  goLiveBox: false,
  primary: { label: 'posts.goLive', state: 'enabled' },
  unsent: 'asked',
} satisfies Omit<EditorForm, 'title' | 'path'>;

// A new post (created, or copied from a past one): free days and times, the recurrence
// switch, and a draft that a recurring post cannot be saved as.
const NEW_POST = {
  deleteIcon: false,
  startDate: 'never',
  times: 'never',
  endDateLock: 'unlessRecurring',
  recurring: 'toggle',
  periodicity: true,
  save: { label: 'posts.saveAsDraft', state: 'singleOnly' },
} satisfies Partial<EditorForm>;

const SAVE = { label: 'posts.save', state: 'enabled' } satisfies EditorForm['save'];

export const EDITOR_FORMS: Record<EditorMode, EditorForm> = {
  create: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.create,
    ...NEW_POST,
    back: false,
    help: true,
    overTabs: false,
    photoRequired: true,
    startDateEarliest: 'today',
    timeDisplay: 'LT',
    schedule: 'singleOnly',
    unsent: 'kept',
  },
  scheduled: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.scheduled,
    oneDay: true,
    goLiveBox: true,
    save: SAVE,
    schedule: 'disabled',
  },
  family: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.family,
    startDate: 'always',
    recurring: 'lockedUnlessDraft',
    primary: { label: 'posts.goLive', state: 'disabled' },
    save: SAVE,
    schedule: 'disabled',
  },
  draft: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.draft,
    endTimeLabel: POST_TEXTS.endTimeSpaced,
    save: SAVE,
    schedule: 'enabled',
  },
  // Home lists live posts only, so this editor treats every record it gets as live: one Update
  // of the content, every date and time locked. A record that stopped being live while the
  // list was held is still only corrected, never copied or rescheduled from here.
  live: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.live,
    startDate: 'always',
    times: 'always',
    endTimeLabel: POST_TEXTS.endTimeSpaced,
    primary: { label: 'posts.update', state: 'enabled' },
  },
  repost: {
    ...RECORD_SCREEN,
    ...EDITOR_ADDRESSES.repost,
    ...NEW_POST,
    schedule: 'enabled',
  },
};

// What a body builder is given: the session's credentials, the record's id (a record without
// one is refused by the backend with its own message), the form's fields in wire forms and
// whether Make Recurring is on.
export type BodyInput = {
  credentials: Credentials;
  eventId: EventId;
  fields: PostFields;
  recurring: boolean;
};

export type RequestStep = EventStep<BodyInput>;

// Where the screen goes after success; "scheduled" is the Drafts tab on its Scheduled segment.
export type Landing = 'home' | 'drafts' | 'scheduled' | 'back';

export type EditorAction = {
  // The form's checks before anything is sent.
  checks: boolean;
  // It publishes the post: one whose end has already passed is refused before it is sent.
  publishes?: boolean;
  steps: EventSteps<BodyInput>;
  // A fixed text, or one read from the last step's answer (and what was sent).
  // A catalogue id of the app's own notice, or what to say after this answer.
  notice: MessageId | ((answer: ApiResponse, input: SentInput) => string);
  then: Landing | ((input: SentInput) => Landing);
  // Before sending, the record as opened is compared with its copy in a fresh answer of this
  // list; a change made elsewhere meanwhile is asked about rather than silently undone.
  freshFrom?: EventFilter;
};

// What a send carries of its input once it has left the screen: never the session's secret.
export type SentInput = Omit<BodyInput, 'credentials'>;

export function noticeAfter(action: EditorAction, answer: ApiResponse, input: SentInput): string {
  return typeof action.notice === 'string' ? t(action.notice) : action.notice(answer, input);
}

export function landingAfter(action: EditorAction, input: SentInput): Landing {
  return typeof action.then === 'string' ? action.then : action.then(input);
}

// The month calendar that picks a go-live day.
export type ScheduleDialogMode = {
  headingAccent: MessageId;
  opensOn: 'currentMonth' | 'recordGoLive';
  // The record's own go-live day carries a dot.
  dotOnRecordDay: boolean;
  confirmLabel: 'posts.confirmSchedule' | 'posts.ok';
  confirmNeedsDay: boolean;
  // Cancel: "empty" sets the day to "", "discard" to none, "keep" leaves it.
  cancel: 'empty' | 'discard' | 'keep';
  // What the confirming button sends; without it the button only closes the dialog.
  sends?: EditorAction;
  // Whether the dialog closes when sending starts, or stays for another try after a refusal.
  closesOnSend: boolean;
};

export type EditorActions = {
  // "Go Live!" asks first in the go-live confirmation; "Update" does not.
  primary?: EditorAction & { confirm: boolean };
  save?: EditorAction;
  // The Schedule button: the checks, then this dialog.
  schedule?: ScheduleDialogMode;
  // A tap on the scheduled go-live day.
  goLiveBox?: ScheduleDialogMode;
  // After the delete confirmation.
  delete?: EditorAction;
};

const step = (request: EventChange, body: (input: BodyInput) => object): RequestStep => ({
  request,
  body,
});

const ADD_LIVE = step('add', (x) => addLiveBody(x.credentials, x.fields, x.recurring));
const ADD_DRAFT = step('add', (x) => addDraftBody(x.credentials, x.fields));
const EDIT_CONTENT = step('edit', (x) => editContentBody(x.credentials, x.eventId, x.fields));
const EDIT_DATED = step('edit', (x) => editDatedBody(x.credentials, x.eventId, x.fields));
const EDIT_DATED_SCHEDULE = step('edit', (x) =>
  editDatedScheduleBody(x.credentials, x.eventId, x.fields),
);
const EDIT_DATED_GOING_LIVE = step('edit', (x) =>
  editDatedGoingLiveBody(x.credentials, x.eventId, x.fields, todayWireDate()),
);
const SET_LIVE_NOW = step('setLive', (x) => setLiveNowBody(x.credentials, x.eventId));

const CREATED = 'posts.created' satisfies MessageId;
const DELETED = 'posts.deleted' satisfies MessageId;

// The backend's message when it says how many posts went ("4 posts have been deleted"); the
// fixed notice otherwise.
const countedOr =
  (fixed: MessageId) =>
  (answer: ApiResponse): string => {
    const message = messageOf(answer, '');
    return /^\d+ /.test(message) ? message : t(fixed);
  };

// A family's create answers with the ids of the posts it made: their number is told.
function createdNotice(answer: ApiResponse): string {
  const made = Array.isArray(answer.ids) ? answer.ids.length : 1;
  return made > 1 ? t('posts.createdMany', { count: made }) : t(CREATED);
}

// A single post scheduled for today is live at once: the backend's message says so, and Home
// is where it is listed. A family's posts each go live on their own days.
const scheduledToday = (x: SentInput) =>
  !x.recurring && x.fields.goLiveDate !== undefined && x.fields.goLiveDate === todayWireDate();
const scheduledNotice = (answer: ApiResponse, x: SentInput) =>
  scheduledToday(x) ? messageOf(answer, t(CREATED)) : createdNotice(answer);
const scheduledLanding = (x: SentInput): Landing => (scheduledToday(x) ? 'home' : 'scheduled');

const deleteAction = (body: RequestStep): EditorAction => ({
  checks: false,
  steps: [body],
  notice: countedOr(DELETED),
  then: 'back',
});

// "Go Live!": asked first, then the post is live and Home shows it.
const goLive = (steps: EditorAction['steps']): NonNullable<EditorActions['primary']> => ({
  confirm: true,
  checks: true,
  steps,
  notice: createdNotice,
  then: 'home',
});

const savedAndBack = (body: RequestStep, freshFrom: EventFilter): EditorAction => ({
  checks: true,
  steps: [body],
  notice: 'posts.saved',
  then: 'back',
  freshFrom,
});

// The create and repost screens' schedule dialog: a new post on the picked day.
const scheduleNew = (
  headingAccent: ScheduleDialogMode['headingAccent'],
  body: RequestStep,
): ScheduleDialogMode => ({
  headingAccent,
  opensOn: 'currentMonth',
  dotOnRecordDay: false,
  confirmLabel: 'posts.confirmSchedule',
  confirmNeedsDay: false,
  cancel: 'empty',
  sends: { checks: true, steps: [body], notice: scheduledNotice, then: scheduledLanding },
  closesOnSend: false,
});

// A stored record's calendar: it opens on the record's go-live day, marked with a dot.
const RECORD_CALENDAR = {
  headingAccent: POST_TEXTS.goLiveHeadingSpaced,
  opensOn: 'recordGoLive',
  dotOnRecordDay: true,
  confirmLabel: 'posts.ok',
  closesOnSend: true,
} satisfies Partial<ScheduleDialogMode>;

// A new post goes live, or is kept as a draft.
const NEW_POST_ACTIONS = {
  primary: goLive([ADD_LIVE]),
  save: { checks: true, steps: [ADD_DRAFT], notice: CREATED, then: 'drafts' },
} satisfies EditorActions;

export const EDITOR_ACTIONS: Record<EditorMode, EditorActions> = {
  // A new post must not be over already, whether it goes live now or on a later day.
  create: (() => {
    const schedule = scheduleNew(
      POST_TEXTS.goLiveHeading,
      step('add', (x) => addScheduleSingleBody(x.credentials, x.fields)),
    );
    return {
      ...NEW_POST_ACTIONS,
      primary: { ...NEW_POST_ACTIONS.primary, publishes: true },
      schedule: { ...schedule, sends: schedule.sends && { ...schedule.sends, publishes: true } },
    };
  })(),
  scheduled: {
    // What the screen shows goes live: a changed day or time is stored before the take-live,
    // with today as the go-live day.
    primary: goLive([EDIT_DATED_GOING_LIVE, SET_LIVE_NOW]),
    save: savedAndBack(EDIT_DATED_SCHEDULE, 'scheduled'),
    goLiveBox: { ...RECORD_CALENDAR, confirmNeedsDay: false, cancel: 'keep' },
    delete: deleteAction(step('delete', (x) => deleteFamilyBody(x.credentials, x.eventId, false))),
  },
  family: {
    save: savedAndBack(
      step('edit', (x) => editFamilyBody(x.credentials, x.eventId, x.fields)),
      'scheduled',
    ),
    delete: deleteAction(step('delete', (x) => deleteFamilyBody(x.credentials, x.eventId, true))),
  },
  draft: {
    primary: goLive([EDIT_DATED, SET_LIVE_NOW]),
    save: { checks: true, steps: [EDIT_DATED], notice: CREATED, then: 'back', freshFrom: 'saved' },
    schedule: {
      ...RECORD_CALENDAR,
      confirmNeedsDay: true,
      cancel: 'discard',
      // The checks ran when the dialog opened.
      sends: {
        checks: false,
        steps: [
          EDIT_DATED_SCHEDULE,
          step('setLive', (x) => setLiveOnDayBody(x.credentials, x.eventId, x.fields.goLiveDate)),
        ],
        notice: scheduledNotice,
        then: scheduledLanding,
      },
    },
    delete: deleteAction(step('delete', (x) => deletePlainBody(x.credentials, x.eventId))),
  },
  live: {
    primary: {
      confirm: false,
      checks: true,
      steps: [EDIT_CONTENT],
      notice: 'posts.updated',
      then: 'home',
      freshFrom: 'upcoming',
    },
    delete: deleteAction(step('delete', (x) => deletePlainBody(x.credentials, x.eventId))),
  },
  repost: {
    ...NEW_POST_ACTIONS,
    schedule: scheduleNew(
      POST_TEXTS.goLiveHeadingSpaced,
      step('add', (x) => addScheduleBody(x.credentials, x.fields, x.recurring)),
    ),
  },
};

// The form's settings for one record: "whenLive" locks and the family switch depend on it.
export function formOptionsFor(mode: EditorMode, record: EventRecord | undefined) {
  const form = EDITOR_FORMS[mode];
  const live = record !== undefined && eventIsLive(record);
  const locked = (lock: Lock) => lock === 'always' || (lock === 'whenLive' && live);
  const recurringControl: 'toggle' | 'locked' | 'hidden' =
    form.recurring === 'toggle'
      ? 'toggle'
      : form.recurring === 'lockedUnlessDraft' && record !== undefined && !eventIsDraft(record)
        ? 'locked'
        : 'hidden';
  return {
    record,
    photoRequired: form.photoRequired,
    startDateEarliest: form.startDateEarliest,
    lockStartDate: locked(form.startDate),
    lockTimes: locked(form.times),
    endDateLock: form.endDateLock,
    oneDay: form.oneDay,
    timeDisplay: form.timeDisplay,
    recurringControl,
    showPeriodicity: form.periodicity,
    endTimeLabel: form.endTimeLabel,
    keepDraft: form.unsent === 'kept',
  };
}

// Whether a button of the table can be pressed now.
export function buttonEnabled(state: ButtonState | undefined, recurring: boolean): boolean {
  if (state === undefined || state === 'disabled') return false;
  return state === 'enabled' || !recurring;
}
