import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthProvider';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import { showAlert } from '../../platform/notices';
import { openAppSettings } from '../../platform/openUrl';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../platform/photos';
import { credentialsOf } from '../../api/signedIn';
import { type PostFields, type PostPhoto } from './eventBodies';
import { useEventChanges } from './eventQueries';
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
import { failureNotice, sendTwoSteps, uploadEventPhoto } from './eventRequests';
import type { EditorAction, RequestStep } from './postEditorModes';
import { useTagsQuery } from './tagQueries';
import {
  DEFAULT_MONTH_DAY,
  DEFAULT_PERIODICITY,
  DEFAULT_WEEKDAY,
  isPeriodicity,
  type Periodicity,
} from './recurrence';
import { addTypedTag, filterTags, selectTag, unselectTag } from './tags';
import { convertTo12HourFormat, toLocalTime, toWireDate, toWireTime } from './timeFormat';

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
  // "unlessRecurring": editable only while Make Recurring is on.
  endDateLock: 'unlessRecurring' | 'always';
  // "LT": 6:30 PM; "12h": 06:30 PM.
  timeDisplay: 'LT' | '12h';
  // "locked": shown but not changeable (the screen decides what a tap does).
  recurringControl: 'toggle' | 'locked' | 'hidden';
  showPeriodicity: boolean;
  endTimeLabel?: string;
};

export const UPLOAD_COMPRESSION = 0.4;
export const LIBRARY_QUALITY = 0.6;
export const CAMERA_QUALITY = 1;

type Values = {
  photoPreview: string | undefined;
  photoLink: string | undefined;
  title: string;
  description: string;
  selectedTags: string[];
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  isRecurring: boolean;
  periodicity: Periodicity;
  weekday: string;
  monthDay: string;
  policyOn: boolean;
  policy: string | null;
  goLiveDate: string | undefined;
};

const EMPTY: Values = {
  photoPreview: undefined,
  photoLink: undefined,
  title: '',
  description: '',
  selectedTags: [],
  startDate: '',
  startTime: '',
  endDate: '',
  endTime: '',
  isRecurring: false,
  periodicity: DEFAULT_PERIODICITY,
  weekday: DEFAULT_WEEKDAY,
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
  const goLive = eventGoLiveDate(record);
  return {
    ...EMPTY,
    photoPreview: eventPhoto(record),
    title: eventTitle(record),
    description: eventDescription(record),
    selectedTags: eventLabels(record),
    startDate: eventStartDate(record),
    endDate: eventEndDate(record),
    startTime: eventStartTime(record),
    endTime: eventEndTime(record),
    isRecurring: eventIsRecurring(record),
    policyOn: policy !== null,
    policy,
    goLiveDate: goLive === '' ? undefined : goLive,
  };
}

// The checks every action runs first; the first failure is the one shown.
export function firstValidationFailure(
  values: Pick<
    Values,
    | 'photoLink'
    | 'title'
    | 'description'
    | 'selectedTags'
    | 'startDate'
    | 'startTime'
    | 'endDate'
    | 'endTime'
  >,
  photoRequired: boolean,
): string | undefined {
  if (photoRequired && !values.photoLink) return 'Please upload image';
  if (values.title.trim() === '') return 'Please enter title';
  if (values.description.trim() === '') return 'Please enter description';
  if (values.selectedTags.length === 0) return 'Please enter some tags';
  if (values.startDate === '') return 'Please enter start date';
  if (values.startTime === '') return 'Please enter start time';
  if (values.endDate === '') return 'Please enter end date';
  if (values.endTime === '') return 'Please enter end time';
  return undefined;
}

const PERMISSION_TEXT = {
  library: 'You will need to allow photos permission for uploading images',
  camera: 'You will need to allow camera permission for uploading images',
};

function askForPermission(kind: 'library' | 'camera') {
  showAlert('', PERMISSION_TEXT[kind], [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Go to setting', onPress: () => void openAppSettings() },
  ]);
}

export function usePostForm(options: PostFormOptions) {
  const session = useAuth();
  const credentials = credentialsOf(session);
  // What the form was opened with; reset goes back to it.
  const [seed] = useState<Values>(() => valuesFrom(options.record));
  const [values, setValues] = useState<Values>(seed);
  const [busy, setBusy] = useState(false);
  const send = useEventChanges();
  // Guards against a second tap landing before the busy view is drawn.
  const running = useRef(false);
  const allTags = useTagsQuery(session.authUserId);
  const [searchText, setSearchText] = useState('');
  const [uploading, setUploading] = useState(false);
  const [photoDialogVisible, setPhotoDialogVisible] = useState(false);
  const [recuringModalVisible, setRecuringModalVisible] = useState(false);

  // Results that arrive after the screen is gone are dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = useCallback(<K extends keyof Values>(key: K, value: Values[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const suggestions = useMemo(() => filterTags(allTags, searchText), [allTags, searchText]);

  const searchTag = useCallback((text: string) => setSearchText(text), []);
  const handleAddTags = useCallback(() => {
    setValues((current) => ({
      ...current,
      selectedTags: addTypedTag(current.selectedTags, searchText),
    }));
    setSearchText('');
  }, [searchText]);
  const handleSelectTag = useCallback((tag: string) => {
    setValues((current) => ({ ...current, selectedTags: selectTag(current.selectedTags, tag) }));
    setSearchText('');
  }, []);
  // Removes a selected post tag (the name is older than the tag chips it now serves).
  const handleUnSelectDiet = useCallback((tag: string) => {
    setValues((current) => ({ ...current, selectedTags: unselectTag(current.selectedTags, tag) }));
  }, []);

  // Sends the re-encoded photo; only a successful upload changes the post's photo link.
  const handleUploadImage = useCallback(
    async (fileBase64: string) => {
      const outcome = await uploadEventPhoto(credentials, fileBase64);
      if (!mounted.current) return;
      if (outcome.ok) set('photoLink', outcome.link);
      else ShowToastWithGravity(outcome.notice);
    },
    // Credentials are read fresh on every render; the session does not change on this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [credentials.restaurant_id, credentials.secret, set],
  );

  // Re-encodes the picked picture as JPEG, then uploads it; the indicator covers both.
  const compressorMenu = useCallback(
    async (uri: string) => {
      setUploading(true);
      try {
        let fileBase64: string;
        try {
          fileBase64 = await reencodeJpeg(uri, UPLOAD_COMPRESSION);
        } catch {
          if (mounted.current)
            ShowToastWithGravity('The photo could not be read. Please try another.');
          return;
        }
        await handleUploadImage(fileBase64);
      } finally {
        if (mounted.current) setUploading(false);
      }
    },
    [handleUploadImage],
  );

  // One pick at a time: a second tap on a source while the first is open or uploading would
  // pick and upload twice.
  const picking = useRef(false);
  const pickWith = useCallback(
    async (source: 'library' | 'camera') => {
      if (picking.current) return;
      picking.current = true;
      try {
        const outcome =
          source === 'library'
            ? await pickFromLibrary(LIBRARY_QUALITY)
            : await takePhoto(CAMERA_QUALITY);
        if (outcome.kind === 'denied') return askForPermission(source);
        // A cancelled library keeps the source dialog open for another choice; the camera's
        // return closes it in any case.
        if (outcome.kind === 'cancelled' && source === 'library') return;
        setPhotoDialogVisible(false);
        if (outcome.kind === 'cancelled') return;
        set('photoPreview', outcome.uri);
        await compressorMenu(outcome.uri);
      } finally {
        picking.current = false;
      }
    },
    [compressorMenu, set],
  );
  const pickImage = useCallback(() => pickWith('library'), [pickWith]);
  const openCamera = useCallback(() => pickWith('camera'), [pickWith]);

  const handleConfirm = useCallback((date: Date) => {
    const day = toWireDate(date);
    setValues((current) => ({
      ...current,
      startDate: day,
      endDate: current.isRecurring ? current.endDate : day,
    }));
  }, []);
  const handleConfirmEnd = useCallback((date: Date) => set('endDate', toWireDate(date)), [set]);
  const handleConfirmTime = useCallback((date: Date) => set('startTime', toWireTime(date)), [set]);
  const handleConfirmEndTime = useCallback((date: Date) => set('endTime', toWireTime(date)), [set]);

  const handleRecurringToogle = useCallback(() => {
    setValues((current) => {
      if (!current.isRecurring) return { ...current, isRecurring: true };
      return { ...current, isRecurring: false, endDate: current.startDate };
    });
    if (!values.isRecurring) setRecuringModalVisible(true);
  }, [values.isRecurring]);

  const setPeriodicity = useCallback(
    (label: string) => {
      if (isPeriodicity(label)) set('periodicity', label);
    },
    [set],
  );

  const handleValidation = useCallback((): boolean => {
    const failure = firstValidationFailure(values, options.photoRequired);
    if (failure) ShowToastWithGravity(failure);
    return failure === undefined;
  }, [values, options.photoRequired]);

  const reset = useCallback(() => {
    setValues(seed);
    // The fetched tag list stays: it is what the next search filters.
    setSearchText('');
  }, [seed]);

  const photo: PostPhoto = options.record
    ? { source: 'record', recordPhoto: eventPhoto(options.record), uploadedLink: values.photoLink }
    : { source: 'created', link: values.photoLink ?? '' };

  const fields: PostFields = {
    title: values.title,
    description: values.description,
    labels: values.selectedTags,
    photo,
    policy: values.policy,
    startDate: values.startDate,
    endDate: values.endDate,
    startTime: values.startTime,
    endTime: values.endTime,
    periodicity: values.periodicity,
    weekday: values.weekday,
    monthDay: values.monthDay,
    goLiveDate: values.goLiveDate,
  };

  const recordId = options.record ? (eventId(options.record) ?? '') : '';

  // The busy view, the checks, one or two requests; on success the notice, the screen's move
  // and the form back to what it was opened with. A refusal (of either step) shows its own
  // message and keeps every value. Answers true when the action went through.
  const submit = async (action: EditorAction, onSuccess: () => void): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      if (action.checks && !handleValidation()) return false;
      const input = { credentials, eventId: recordId, fields, recurring: values.isRecurring };
      const toRequest = (step: RequestStep) => send(step.request, step.body(input));
      const [first, second] = action.steps;
      const outcome = await sendTwoSteps(toRequest, first, second);
      if (!mounted.current) return outcome.ok;
      if (!outcome.ok) {
        ShowToastWithGravity(failureNotice(outcome.answer));
        return false;
      }
      ShowToastWithGravity(action.notice);
      onSuccess();
      reset();
      return true;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const showTime = options.timeDisplay === 'LT' ? toLocalTime : convertTo12HourFormat;

  return {
    options,
    credentials,
    values,
    fields,
    busy,
    submit,
    startTimeShown: showTime(values.startTime),
    endTimeShown: showTime(values.endTime),
    allTags,
    suggestions,
    searchText,
    uploading,
    photoDialogVisible,
    setPhotoDialogVisible,
    recuringModalVisible,
    setRecuringModalVisible,
    setTitle: (text: string) => set('title', text),
    setDescription: (text: string) => set('description', text),
    setPolicy: (text: string) => set('policy', text),
    setPolicyOn: (on: boolean) => set('policyOn', on),
    setPeriodicity,
    setWeekday: (label: string) => set('weekday', label),
    setMonthDay: (label: string) => set('monthDay', label),
    setGoLiveDate: (day: string | undefined) => set('goLiveDate', day),
    searchTag,
    handleAddTags,
    handleSelectTag,
    handleUnSelectDiet,
    pickImage,
    openCamera,
    handleConfirm,
    handleConfirmEnd,
    handleConfirmTime,
    handleConfirmEndTime,
    handleRecurringToogle,
    handleValidation,
    reset,
  };
}

export type PostFormState = ReturnType<typeof usePostForm>;
