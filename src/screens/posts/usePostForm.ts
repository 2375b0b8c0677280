import { onlineManager } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { lengthAsSent, POST_LIMITS } from '../../api/fieldLimits';
import { credentialsOf } from '../../api/signedIn';
import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';
import { showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { type PostFields, type PostPhoto } from './eventBodies';
import {
  type EventRecord,
  eventDescription,
  eventEndDate,
  eventEndTime,
  eventGoLiveDate,
  eventId,
  eventIsRecurring,
  eventLabels,
  eventPhoto,
  eventPolicy,
  eventStartDate,
  eventStartTime,
  eventTitle,
} from './EventRecord';
import {
  keepFormStore,
  NEW_POST_TARGET,
  recordTarget,
  type SendTarget,
  takeReopened,
} from './formStores';
import { createFormStore, usePostDraft } from './postDraft';
import type { BodyInput, EndDateLock } from './postEditorModes';
import {
  DEFAULT_MONTH_DAY,
  DEFAULT_PERIODICITY,
  DEFAULT_WEEKDAY,
  isPeriodicity,
  weekdayOf,
} from './recurrence';
import {
  comingGoLiveDay,
  convertTo12HourFormat,
  toLocalTime,
  toWireDate,
  toWireTime,
} from './timeFormat';
import { usePostPhoto } from './usePostPhoto';
import { usePostTags } from './usePostTags';

// How an editor configures the shared form. Behaviour and drawing both read these.
export type PostFormOptions = {
  // The record a screen starts from; the create screen has none.
  record?: EventRecord;
  // The create screen needs an uploaded photo; record screens keep the record's.
  photoRequired: boolean;
  // "today": the start date picker's earliest day is today.
  startDateEarliest: 'today' | 'none';
  lockStartDate: boolean;
  lockTimes: boolean;
  endDateLock: EndDateLock;
  // The end date follows a new start date whatever the recurring flag (one day is edited).
  oneDay?: boolean;
  // "LT": 6:30 PM; "12h": 06:30 PM.
  timeDisplay: 'LT' | '12h';
  // "locked": shown but not changeable (the screen decides what a tap does).
  recurringControl: 'toggle' | 'locked' | 'hidden';
  showPeriodicity: boolean;
  endTimeLabel?: MessageId;
  // The values live in the signed-in area's draft, so they outlive the screen (the create
  // screen's unfinished post).
  keepDraft?: boolean;
};

// The request fields under their own names, plus what only the screen uses: the photo shown,
// the last uploaded link (the request's photo is made from it), the switches.
type Values = Omit<PostFields, 'photo'> & {
  photoPreview: string | undefined;
  uploadedLink: string | undefined;
  isRecurring: boolean;
  policyOn: boolean;
  // Until a weekday is picked, a weekly series runs on the start date's weekday.
  weekdayChosen: boolean;
};

const EMPTY: Values = {
  photoPreview: undefined,
  uploadedLink: undefined,
  title: '',
  description: '',
  labels: [],
  startDate: '',
  startTime: '',
  endDate: '',
  endTime: '',
  isRecurring: false,
  periodicity: DEFAULT_PERIODICITY,
  weekday: DEFAULT_WEEKDAY,
  weekdayChosen: false,
  monthDay: DEFAULT_MONTH_DAY,
  policyOn: false,
  policy: '',
  goLiveDate: undefined,
};

// Every record editor starts from the record the same way; periodicity and day are never taken
// from it (they start as on the create screen).
function valuesFrom(record: EventRecord | undefined): Values {
  if (!record) return EMPTY;
  const policy = eventPolicy(record);
  return {
    ...EMPTY,
    photoPreview: eventPhoto(record),
    title: eventTitle(record),
    description: eventDescription(record),
    labels: eventLabels(record),
    startDate: eventStartDate(record),
    endDate: eventEndDate(record),
    startTime: eventStartTime(record),
    endTime: eventEndTime(record),
    isRecurring: eventIsRecurring(record),
    policyOn: policy !== null,
    policy,
    // A go-live day already gone (a repost starts from the old post's) is no day chosen.
    goLiveDate: comingGoLiveDay(eventGoLiveDate(record)),
  };
}

// Whether two sets of values show the same post (a value typed and deleted again is no change).
export function sameValues(a: Values, b: Values): boolean {
  return (Object.keys(a) as (keyof Values)[]).every((key) => {
    const left = a[key];
    const right = b[key];
    if (Array.isArray(left) && Array.isArray(right))
      return left.length === right.length && left.every((item, index) => item === right[index]);
    return left === right;
  });
}

// Whether a one-off post's end has passed at `now` (the device's clock, which is the
// restaurant's own). An end time before the start time is on the next day: the post runs past
// midnight.
export function postHasEnded(
  values: Pick<Values, 'startTime' | 'endDate' | 'endTime'>,
  now: Date,
): boolean {
  if (values.endDate === '' || values.endTime === '') return false;
  let end = dayjs(`${values.endDate}T${values.endTime}`);
  if (!end.isValid()) return false;
  if (values.startTime !== '' && values.endTime < values.startTime) end = end.add(1, 'day');
  return !end.isAfter(now);
}

// The checks every action runs first; the first failure is the one shown.
export function firstValidationFailure(
  values: Pick<
    Values,
    | 'uploadedLink'
    | 'title'
    | 'description'
    | 'labels'
    | 'startDate'
    | 'startTime'
    | 'endDate'
    | 'endTime'
  > &
    Partial<Pick<Values, 'policy'>>,
  photoRequired: boolean,
): string | undefined {
  const over = (text: string, limit: number) => lengthAsSent(text) > limit;
  if (photoRequired && !values.uploadedLink) return t('postForm.uploadImage');
  if (values.title.trim() === '') return t('postForm.enterTitle');
  if (over(values.title, POST_LIMITS.title))
    return t('postForm.titleTooLong', { count: POST_LIMITS.title });
  if (values.description.trim() === '') return t('postForm.enterDescription');
  if (over(values.description, POST_LIMITS.description))
    return t('postForm.descriptionTooLong', { count: POST_LIMITS.description });
  if (values.labels.length === 0) return t('postForm.enterTags');
  if (values.labels.some((tag) => over(tag, POST_LIMITS.tag)))
    return t('postForm.tagTooLong', { count: POST_LIMITS.tag });
  if (values.labels.length > POST_LIMITS.tags)
    return t('postForm.tooManyTags', { count: POST_LIMITS.tags });
  // The policy is sent even while its switch is off.
  if (values.policy != null && over(values.policy, POST_LIMITS.policy))
    return t('postForm.policyTooLong', { count: POST_LIMITS.policy });
  if (values.startDate === '') return t('postForm.enterStartDate');
  if (values.startTime === '') return t('postForm.enterStartTime');
  if (values.endDate === '') return t('postForm.enterEndDate');
  if (values.endTime === '') return t('postForm.enterEndTime');
  return undefined;
}

let lastPick = 0;
const nextPick = () => ++lastPick;

export function usePostForm(options: PostFormOptions) {
  const session = useAuth();
  const credentials = credentialsOf(session);
  // What the form was opened with; reset goes back to it.
  const [seed] = useState<Values>(() => valuesFrom(options.record));
  // The values are held in a store: the screen's own, or the signed-in area's draft. A change
  // that lands after the screen has gone (an upload's answer) still reaches the draft.
  const draft = usePostDraft<Values>();
  // Which post this is, for the sends and uploads that belong to it.
  const target: SendTarget = options.record
    ? recordTarget(eventId(options.record))
    : NEW_POST_TARGET;
  // A queued send of this record that came back refused opens with the values it was sent with.
  const [ownStore] = useState(() => {
    const own = createFormStore<Values>();
    const reopened = takeReopened(target) as Values | undefined;
    if (reopened !== undefined) own.set(reopened);
    return own;
  });
  const store = options.keepDraft && draft ? draft : ownStore;
  // The area's draft is kept by its provider; the screen's own values only while it is shown.
  useEffect(
    () => (store === ownStore ? keepFormStore(target, ownStore) : undefined),
    [store, ownStore, target],
  );
  const held = useSyncExternalStore(store.subscribe, store.get, store.get);
  const values = held ?? seed;
  const setValues = useCallback(
    (update: (current: Values) => Values) => store.set(update(store.get() ?? seed)),
    [store, seed],
  );
  const dirty = !sameValues(values, seed);
  const [recurringAlertVisible, setRecurringAlertVisible] = useState(false);

  const set = useCallback(
    <K extends keyof Values>(key: K, value: Values[K]) => {
      setValues((current) => ({ ...current, [key]: value }));
    },
    [setValues],
  );

  const updateLabels = useCallback(
    (update: (labels: string[]) => string[]) =>
      setValues((current) => ({ ...current, labels: update(current.labels) })),
    [setValues],
  );
  const tags = usePostTags(session.authUserId, updateLabels);
  const clearTagSearch = tags.clearSearch;

  // Each pick is numbered; the answer of an upload is taken only while its pick is still the
  // one the post waits for (not after Clear, a newer pick or the send).
  const photoPicker = usePostPhoto({
    session,
    target,
    showPreview: (uri) => {
      const pick = nextPick();
      store.setPick(pick);
      set('photoPreview', uri);
      return pick;
    },
    currentPick: store.pick,
    keepFile: store.setPickFile,
    keepUploadedLink: (link, pick) => {
      if (store.pick() !== pick) return;
      store.setPick(undefined);
      set('uploadedLink', link);
    },
    restorePreview: (pick) => {
      if (store.pick() !== pick) return;
      store.setPick(undefined);
      setValues((current) => ({
        ...current,
        photoPreview:
          current.uploadedLink ?? (options.record ? eventPhoto(options.record) : undefined),
      }));
    },
    resultsOutliveScreen: options.keepDraft === true,
  });

  const oneDay = options.oneDay === true;
  const handleConfirm = useCallback(
    (date: Date) => {
      const day = toWireDate(date);
      setValues((current) => ({
        ...current,
        startDate: day,
        endDate: current.isRecurring && !oneDay ? current.endDate : day,
      }));
    },
    [oneDay, setValues],
  );
  const handleConfirmEnd = useCallback((date: Date) => set('endDate', toWireDate(date)), [set]);
  const handleConfirmTime = useCallback((date: Date) => set('startTime', toWireTime(date)), [set]);
  const handleConfirmEndTime = useCallback((date: Date) => set('endTime', toWireTime(date)), [set]);

  // Make Recurring's switch.
  const handleRecurringToggle = useCallback(() => {
    setValues((current) => {
      if (!current.isRecurring) return { ...current, isRecurring: true };
      return { ...current, isRecurring: false, endDate: current.startDate };
    });
    if (!values.isRecurring) setRecurringAlertVisible(true);
  }, [values.isRecurring, setValues]);

  const setPeriodicity = useCallback(
    (label: string) => {
      if (isPeriodicity(label)) set('periodicity', label);
    },
    [set],
  );

  const photoUploading = photoPicker.uploading;
  // Without a connection the shown photo's upload waits; a send then takes the file along and
  // uploads it first.
  const photoWaits = photoUploading && !onlineManager.isOnline() && store.pickFile() !== undefined;
  // `publishing`: the post goes out now or on a go-live day, so it must not be over already (a
  // recurring post skips its days that have gone).
  const handleValidation = useCallback(
    (publishing = false): boolean => {
      // The photo shown is not uploaded yet: a send now would carry another one.
      const failure =
        photoUploading && !photoWaits
          ? t('postForm.uploadImage')
          : (firstValidationFailure(
              photoWaits ? { ...values, uploadedLink: 'waiting' } : values,
              options.photoRequired,
            ) ??
            (publishing && !values.isRecurring && postHasEnded(values, new Date())
              ? t('posts.ended')
              : undefined));
      if (failure) showToast(failure);
      return failure === undefined;
    },
    [values, options.photoRequired, photoUploading, photoWaits],
  );

  // Back to what the form was opened with (the create screen: empty, its draft dropped).
  const reset = useCallback(() => {
    store.set(undefined);
    clearTagSearch();
  }, [store, clearTagSearch]);

  const photo: PostPhoto = options.record
    ? {
        source: 'record',
        recordPhoto: eventPhoto(options.record),
        uploadedLink: values.uploadedLink,
      }
    : { source: 'created', uploadedLink: values.uploadedLink };

  // The weekday shown and sent: the one picked, else the start date's.
  const weekday = values.weekdayChosen
    ? values.weekday
    : (weekdayOf(values.startDate) ?? values.weekday);
  const fields: PostFields = { ...values, weekday, photo };

  // What the action's request bodies are built from.
  const bodyInput: BodyInput = {
    credentials,
    eventId: options.record ? (eventId(options.record) ?? '') : '',
    fields,
    recurring: values.isRecurring,
  };

  const showTime = options.timeDisplay === 'LT' ? toLocalTime : convertTo12HourFormat;

  // What a send records of the values it sends: their revision, and that no upload still on
  // its way belongs to them any more.
  const takeForSending = useCallback((): { revision: number; photoFile?: string } => {
    const photoFile = photoWaits ? store.pickFile() : undefined;
    store.setPick(undefined);
    return { revision: store.revision(), photoFile };
  }, [store, photoWaits]);

  return {
    options,
    target,
    takeForSending,
    credentials,
    values,
    // The values differ from what the form was opened with.
    dirty,
    fields,
    bodyInput,
    startTimeShown: showTime(values.startTime),
    endTimeShown: showTime(values.endTime),
    tags,
    photoPicker,
    recurringAlertVisible,
    setRecurringAlertVisible,
    setTitle: (text: string) => set('title', text),
    setDescription: (text: string) => set('description', text),
    setPolicy: (text: string) => set('policy', text),
    setPolicyOn: (on: boolean) => set('policyOn', on),
    setPeriodicity,
    setWeekday: (label: string) =>
      setValues((current) => ({ ...current, weekday: label, weekdayChosen: true })),
    setMonthDay: (label: string) => set('monthDay', label),
    setGoLiveDate: (day: string | undefined) => set('goLiveDate', day),
    handleConfirm,
    handleConfirmEnd,
    handleConfirmTime,
    handleConfirmEndTime,
    handleRecurringToggle,
    handleValidation,
    reset,
  };
}

export type PostFormState = ReturnType<typeof usePostForm>;
