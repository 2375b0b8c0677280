/*
 * Renders the post editor in its five record modes inside a small native stack, against a fake
 * backend, and checks what it shows, what it sends and where the app lands. `open` installs a
 * successful reply for the usual paths, leaves the wanted route in `opening` and renders; the
 * landing screen takes that route once and pushes the editor on top of itself. A test then presses
 * controls and reads the outcome from the recorded requests, the toasts and the landing text. A
 * test that needs another answer replaces the reply after `open` and before the press that sends
 * the request. `opening`, `landing` and `mockNextPick` are shared between the tests and the
 * rendered tree.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { expectFailureLogged } from '../../../../test/console';
import { type FakeBackend, installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import {
  ADD,
  DELETE,
  EDIT,
  fixToday,
  press,
  pressLast,
  renderPostScreen,
  SETLIVE,
  TAGS,
  UPLOAD,
} from '../../../../test/postScreen';
import { t } from '../../../i18n/i18n';
import type { EditorParams } from '../../../navigation/types';
import { showAlert, showToast } from '../../../platform/notices';
import { pickFromLibrary, reencodeJpeg } from '../../../platform/photos';
import type { EventRecord } from '../EventRecord';
import { FAMILY_ALERT, goLiveDayText } from '../PostEditor';
import type { EditorMode } from '../postEditorModes';
import PostEditorScreen from '../PostEditorScreen';

jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

/**
 * Differs from both photos of the record, so a request body shows at once whether the upload or
 * the record's own photo was sent.
 */
const NEW_LINK = 'https://cdn.test/new.jpg';
/**
 * Spread into the expected bodies. Most of those are compared with toEqual, which fails on a
 * missing credential as well as on an extra field.
 */
const CREDENTIALS = { restaurant_id: 42, secret: 'session-secret-42' };

// A scheduled single post; each test changes what its case needs.
const RECORD: EventRecord = {
  id: 77,
  title: 'Taco Tuesday',
  description: 'Two tacos and a drink',
  date: '2030-06-18',
  end_date: '2030-06-18',
  start_time: '18:30:00',
  end_time: '21:00:00',
  event_photos: ['https://cdn.test/first.jpg', 'https://cdn.test/second.jpg'],
  label: ['#Tacos', 'Happy Hour'],
  policy: null,
  is_live: 0,
  is_draft: 0,
  is_recurring: 0,
  go_live_date: '2030-06-11',
  restaurant_name: 'Bistro Test',
};

// What the record's content goes back as when nothing was touched.
const RECORD_CONTENT = {
  title: 'Taco Tuesday',
  description: 'Two tacos and a drink',
  labels: ['#Tacos', 'Happy Hour'],
  event_photos: 'https://cdn.test/first.jpg',
  policy: null,
};
// An untouched record's content edit, and with it the record's own day and times.
const CONTENT_EDIT = { ...CREDENTIALS, ...RECORD_CONTENT, event_id: 77 };
/**
 * Holds no end_date although the record has one: bodies are compared with toEqual, so a dated edit
 * that sent an end date would fail.
 */
const DATED_EDIT = {
  ...CONTENT_EDIT,
  start_date: '2030-06-18',
  start_time: '18:30:00',
  end_time: '21:00:00',
};

// The record editors; the family one is titled with a trailing blank (tested on its own).
type Mode = Exclude<EditorMode, 'create'>;
/**
 * The argument pair for `navigate`, kept whole so that the landing screen can pass it on without
 * knowing the mode.
 */
type Opening = { route: 'PostEditor'; params: EditorParams };

/**
 * The Record type demands a title for each mode but the family one, so a mode added to EditorMode
 * doesn't compile here until its title is given.
 */
const TITLES: Record<Exclude<Mode, 'family'>, string> = {
  scheduled: 'Edit Scheduled Post',
  draft: 'Edit Draft Post',
  live: 'Edit Live Post',
  repost: 'Create New Post',
};

/**
 * A box rather than a prop, since the navigator creates the landing screen itself. `open` fills it
 * before rendering and the landing's first effect empties it.
 */
const opening: { current?: Opening } = {};
// The stack's own navigation, to go back as the system back and the browser's Back do.
const landing: { goBack?: () => void } = {};

// The tab bar under the editors: it shows where the editor left it ("HomeStack" or
// "DraftStack", with the Drafts segment when one is given, after a switch of tab, "list" after
// a plain back).
function AppStackLanding({
  route,
  navigation,
}: {
  /**
   * The nesting follows a jump into a nested navigator: `screen` names the tab's stack and the
   * innermost params carry the segment. { screen: 'DraftStack', params: { params: { segment: 1 } }
   * } reads "tabs on DraftStack segment 1".
   */
  route: { params?: { screen?: string; params?: { params?: { segment?: number } } } };
  /**
   * Typed with `navigate` alone, which is why the code below casts it to reach getState and
   * dispatch.
   */
  navigation: { navigate: (name: string, params: object) => void };
}) {
  // Opens the editor once: a switch of tab makes the tab bar anew, which opens nothing.
  useEffect(() => {
    const target = opening.current;
    // Emptied before navigating, so a rerun of this effect for a new `navigation` object doesn't
    // push the editor a second time.
    opening.current = undefined;
    if (target) navigation.navigate(target.route, target.params);
    // Stored as a function because the state has to be read when a test goes back. While this
    // effect runs the landing may still be the top screen; later the editor is.
    landing.goBack = () => {
      // The action goes out through the landing's own navigation, so `source` must name the top
      // route explicitly for the editor to be the one that is left.
      const stack = (navigation as unknown as NavigationProp<ParamListBase>).getState();
      // From the screen on top, as the back handler sends it.
      (navigation as unknown as NavigationProp<ParamListBase>).dispatch({
        ...CommonActions.goBack(),
        source: stack.routes[stack.index]?.key,
        target: stack.key,
      });
    };
  }, [navigation]);
  // Compared with undefined below rather than tested for truth, so a segment of 0 would still be
  // shown.
  const segment = route.params?.params?.params?.segment;
  return (
    <Text>{`tabs on ${route.params?.screen ?? 'list'}${segment === undefined ? '' : ` segment ${segment}`}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Opens one editor on a record and gives back what `renderPostScreen` resolves to, which the tests
 * use as the backend. The default replies all succeed; there is none for the event list, so a test
 * about the list sets its own. Only the mode goes into the route beside the record, so a test can
 * pair a mode with flags that don't match it, such as 'live' with is_live 0.
 */
async function open(mode: Mode, record: EventRecord = RECORD) {
  const backend = installFakeBackend()
    .on(TAGS, { json: { code: 200, data: ['#Tacos', 'Tequila'] } })
    .on(UPLOAD, { json: { code: 200, link: NEW_LINK } })
    .on(ADD, { json: { code: 200 } })
    .on(EDIT, { json: { code: 200 } })
    .on(SETLIVE, { json: { code: 200 } })
    .on(DELETE, { json: { code: 200 } });
  // The picked address is what the preview must show while an upload runs, and the re-encoded text
  // below must turn up as file_base64 in the upload body.
  jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///picked.jpg' });
  jest.mocked(reencodeJpeg).mockResolvedValue('QUJD');
  // Must come before the render, because the landing's effect looks for it as soon as it is
  // mounted.
  opening.current = { route: 'PostEditor', params: { mode, data: record } };
  // The landing is the initial route, so the editor always has a screen beneath it and going back
  // has somewhere to end.
  return renderPostScreen(
    <Stack.Navigator initialRouteName="AppStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppStack" component={AppStackLanding as never} />
      <Stack.Screen name="PostEditor" component={PostEditorScreen as never} />
    </Stack.Navigator>,
    backend,
  );
}
// The record as a fresh list holds it, unchanged.
const event77 = (): EventRecord => ({ ...RECORD });
/**
 * Requests are counted under exactly this path, double slash included.
 */
const GET_EVENTS = '//business/getEvents';
/**
 * The first argument of each toast call, oldest first. Tests use toContain when other toasts don't
 * matter and toEqual when the listed texts must be the only ones.
 */
const notices = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Reads what a screen reader is told, which can differ from the visible text: a box showing
 * 2030-06-18 has the value "June 18 2030".
 */
const boxValue = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityValue?.text;
/**
 * The default index of -1 takes the newest request. With no request to the path the result is
 * undefined in spite of the cast, so wait with `sent` first when the request may still be on its
 * way.
 */
const bodyOf = (backend: ReturnType<typeof installFakeBackend>, path: string, index = -1) =>
  backend.to(path).at(index)?.body as Record<string, unknown>;
// Waits until `count` requests went to the path, and gives the last one's body.
async function sent(backend: ReturnType<typeof installFakeBackend>, path: string, count = 1) {
  // Needs exactly `count` requests since the backend was installed, not since the last call, so a
  // second send is awaited with 2. The wait ends once the number is reached; tests that must rule
  // out a further request count again later.
  await waitFor(() => expect(backend.to(path)).toHaveLength(count));
  return bodyOf(backend, path);
}
// Go Live! and the Go Live! of its confirmation.
function confirmGoLive() {
  // The dialog's button has the same label as the editor's, so the second press takes the last
  // match on the screen.
  press('Go Live!');
  pressLast('Go Live!');
}
// A day or time picked in a box through the picker stand-in.
function pickIn(box: string, date: Date) {
  // Set before Pick is pressed, since that press hands this date to the editor. Months count from
  // zero in these dates: new Date(2030, 6, 2) is July 2nd.
  mockNextPick.date = date;
  press(box);
  press('Pick');
}

/**
 * Waits for the editor's Back button to go before reading the landing text. The landing lies under
 * the editor in the same stack, so its text alone wouldn't prove that the editor has closed.
 */
async function expectLanded(where: 'HomeStack' | 'DraftStack' | 'DraftStack segment 1' | 'list') {
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
  expect(screen.getByText(`tabs on ${where}`)).toBeTruthy();
}

/**
 * Ends when the uploading label is gone, so that a save pressed next is made with the new link and
 * not in the middle of the upload.
 */
async function uploadNewPhoto() {
  press('Add photo');
  press('Select Photo from Camera Roll');
  await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
}

// Presses a day of the month on view in the schedule dialog.
function pressDay(day: number) {
  // The same number can stand elsewhere on the screen, so the last match is taken. getAllByText
  // throws when there is no match, which is why the non-null assertion holds.
  fireEvent.press(screen.getAllByText(String(day)).at(-1)!);
}

// Each editor's content-saving action, and what it sends, when nothing else is touched.
const SAVES: {
  /**
   * One table drives two groups of tests: the content checks just below and the check that a
   * successful save leaves without a question. Three editors share the label "Save", so the name
   * tells them apart in the test titles.
   */
  name: string;
  mode: Mode;
  /**
   * A function and not a press made here, because the table is built while the tests are being
   * collected, before there is a screen.
   */
  press: () => void;
  /**
   * EDIT changes the record in place, so its body must carry event_id; ADD makes a new post from a
   * repost.
   */
  path: string;
}[] = [
  { name: 'live Update', mode: 'live', press: () => press('Update'), path: EDIT },
  { name: 'draft Save', mode: 'draft', press: () => press('Save'), path: EDIT },
  { name: 'scheduled Save', mode: 'scheduled', press: () => press('Save'), path: EDIT },
  {
    name: 'family Save',
    mode: 'family',
    press: () => press('Save'),
    path: EDIT,
  },
  {
    name: 'repost Save as Draft',
    mode: 'repost',
    press: () => press('Save as Draft'),
    path: ADD,
  },
];

describe('post editors', () => {
  // Object.entries widens the keys to string, hence the cast back to a mode.
  it.each(Object.entries(TITLES))('%s is titled %p', async (mode, title) => {
    await open(mode as Mode);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('the family editor is titled with its trailing space', async () => {
    await open('family', { ...RECORD, is_recurring: 1 });
    // Compared through the raw children, so that the trailing blank counts in the comparison.
    expect(screen.getByRole('header').props.children).toBe('Edit Event Family ');
  });

  // `press` is renamed to `save` while unpacking, since it would otherwise hide the imported
  // `press` helper inside this block.
  describe.each(SAVES)('$name', ({ mode, press: save, path }) => {
    it('sends the record photo as its link text when untouched', async () => {
      const backend = await open(mode, RECORD);
      save();
      // The record has two photos and only the first goes back, as a plain string. event_id is
      // expected only for EDIT; toMatchObject lets through the dates and flags that differ between
      // the modes and are checked elsewhere.
      expect(await sent(backend, path)).toMatchObject({
        ...CREDENTIALS,
        ...RECORD_CONTENT,
        ...(path === EDIT ? { event_id: 77 } : {}),
      });
    });

    it('sends a new upload as a one-element list', async () => {
      const backend = await open(mode, RECORD);
      await uploadNewPhoto();
      // The upload is already finished here, so its body can be read without waiting.
      expect(bodyOf(backend, UPLOAD)).toEqual({
        ...CREDENTIALS,
        file_base64: 'QUJD',
        is_pdf: false,
      });
      save();
      // The shape tells the two cases apart: a new upload goes as a list of one link, while an
      // untouched record photo goes as a bare string.
      expect((await sent(backend, path)).event_photos).toEqual([NEW_LINK]);
    });

    it('stops at an empty title, sends nothing and keeps the form', async () => {
      const backend = await open(mode, RECORD);
      // Three blanks rather than an empty text, so the check has to disregard white space.
      fireEvent.changeText(screen.getByLabelText('Title'), '   ');
      save();
      await waitFor(() => expect(notices()).toContain('Please enter title'));
      // Counted only after the toast has appeared; counted straight after the press, it could pass
      // before the editor had acted.
      expect(backend.to(path)).toHaveLength(0);
      expect(screen.getByLabelText('Description').props.value).toBe('Two tacos and a drink');
    });
  });

  // A refused or unanswered upload puts back the photo the record is sent with.
  it.each<[string, Mode, EventRecord]>([
    ['live', 'live', { ...RECORD, is_live: 1 }],
    ['scheduled', 'scheduled', RECORD],
    ['family', 'family', { ...RECORD, is_recurring: 1 }],
    ['draft', 'draft', { ...RECORD, is_draft: 1 }],
    ['repost', 'repost', RECORD],
  ])('%s: a failed upload shows the record photo again', async (_n, mode, record) => {
    const backend = await open(mode, record);
    // The query by type throws unless there is exactly one Image, so this also holds the editor to
    // a single preview. It is a function because the source has to be read again after the
    // refusal.
    const preview = () => screen.UNSAFE_getByType(Image).props.source;
    // Holds the answer back so that the preview can be seen in the middle of the upload. It must
    // be set before the photo is chosen, or the default success would answer.
    const upload = backend.deferred(UPLOAD);
    press('Add photo');
    press('Select Photo from Camera Roll');
    // The request has to exist before its answer can be released.
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(1));
    expect(preview()).toEqual({ uri: 'file:///picked.jpg' });
    // Releasing the answer makes the editor update its state, so it runs inside act.
    await act(async () => upload.release({ json: { code: 500, message: 'Upload refused' } }));
    await waitFor(() => expect(preview()).toEqual({ uri: 'https://cdn.test/first.jpg' }));
    expect(notices()).toContain('Upload refused');
  });

  // A lone "#" is no tag on any editor: the record's tags are sent as they were.
  it.each<Mode>(['live', 'scheduled', 'family', 'draft', 'repost'])(
    '%s: "#" and blanks add no tag',
    async (mode) => {
      // The flag follows the mode here, so the family editor is opened on a record that does
      // recur.
      await open(mode, { ...RECORD, is_recurring: mode === 'family' ? 1 : 0 });
      for (const typed of ['#', '# ']) {
        fireEvent.changeText(screen.getByLabelText('Tags'), typed);
        fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
      }
      // The full list in order, so both an added tag and a lost or moved one would fail.
      expect(
        screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel),
      ).toEqual(['Remove #Tacos', 'Remove Happy Hour']);
      // The typed "#" is cleared from the field even though it adds nothing, so it can't end up in
      // front of the next tag.
      expect(screen.getByLabelText('Tags').props.value).toBe('');
    },
  );

  // The boxes each editor locks: a tap on a locked one opens no picker.
  it.each<[string, Mode, EventRecord, string[], string[]]>([
    [
      'live',
      'live',
      { ...RECORD, is_live: 1 },
      ['Start Date', 'Start Time', 'End Date', 'End Time'],
      [],
    ],
    [
      'family',
      'family',
      { ...RECORD, is_recurring: 1 },
      ['Start Date', 'End Date'],
      ['Start Time', 'End Time'],
    ],
    [
      'scheduled, live record',
      'scheduled',
      { ...RECORD, is_live: 1 },
      ['Start Date', 'Start Time', 'End Date', 'End Time'],
      [],
    ],
    ['scheduled', 'scheduled', RECORD, ['End Date'], ['Start Date', 'Start Time', 'End Time']],
    ['draft', 'draft', { ...RECORD, is_draft: 1 }, ['End Date'], ['Start Date', 'End Time']],
    ['repost', 'repost', RECORD, ['End Date'], ['Start Date', 'Start Time', 'End Time']],
  ])('%s: locked boxes open no picker', async (_name, mode, record, locked, open_) => {
    await open(mode, record);
    // The last two columns are the locked and the open boxes. The row with a live record in the
    // scheduled editor shows that the lock depends on the record too: is_live 1 locks all four
    // boxes where the plain scheduled row locks only End Date.
    for (const box of locked) {
      expect(screen.getByRole('button', { name: box })).toBeDisabled();
      press(box);
      expect(screen.queryByText(/^picker /)).toBeNull();
    }
    for (const box of open_) {
      press(box);
      expect(screen.getByText(/^picker /)).toBeTruthy();
      // Closed before the next box is tried, or the picker left open would make that check pass by
      // itself.
      press('Cancel picker');
    }
  });

  it('record screens show times in the two-digit form and the record days as they are', async () => {
    // Without an end date the end box falls back to the start date, which is why the day is found
    // twice below. 00:15:00 is the midnight case: it must read 12:15 AM, not 00:15 AM.
    await open('draft', { ...RECORD, end_date: undefined, start_time: '00:15:00' });
    expect(boxValue('Start Time')).toBe('12:15 AM');
    expect(boxValue('End Time')).toBe('09:00 PM');
    // Shown as the record has them, said as a screen reader speaks a day.
    expect(screen.getAllByText('2030-06-18')).toHaveLength(2);
    expect(boxValue('Start Date')).toBe('June 18 2030');
    expect(boxValue('End Date')).toBe('June 18 2030');
    // The draft's date picker has no earliest day; a new start moves the shown end date.
    press('Start Date');
    expect(screen.getByText('picker date earliest none')).toBeTruthy();
    mockNextPick.date = new Date(2030, 6, 2);
    press('Pick');
    expect(boxValue('End Date')).toBe('July 2 2030');
  });

  // A new start date moves the shown end date on the editors that edit one day, whatever
  // the record's recurring flag says; the other editors keep it while the flag is on.
  it.each<[string, Mode, EventRecord, string]>([
    ['scheduled, single post', 'scheduled', RECORD, 'July 2 2030'],
    ['scheduled, "Just This One"', 'scheduled', { ...RECORD, is_recurring: 1 }, 'July 2 2030'],
    ['draft, single post', 'draft', { ...RECORD, is_draft: 1 }, 'July 2 2030'],
    ['repost of a family member', 'repost', { ...RECORD, is_recurring: 1 }, 'June 18 2030'],
  ])('%s (%s): a new start date shows end date %s', async (_n, mode, record, endDate) => {
    await open(mode, record);
    // Moves the start from June 18th to July 2nd, past the old end date. Only the repost row keeps
    // June 18th as its end, as there the recurring flag counts.
    pickIn('Start Date', new Date(2030, 6, 2));
    expect(boxValue('Start Date')).toBe('July 2 2030');
    expect(boxValue('End Date')).toBe(endDate);
  });

  describe('scheduled editor', () => {
    it('shows the go-live day with its English ordinal', async () => {
      await open('scheduled', { ...RECORD, go_live_date: '2031-03-07' });
      expect(boxValue('Scheduled Go Live Date')).toBe('Friday March 7th 2031');
    });

    // Covers each ending and the exception: 1, 2 and 3 take st, nd and rd, and so do 22 and 23 by
    // their last digit, but 11 takes th although it ends in 1. A text that is no day gives an
    // empty text and no error.
    it.each([
      ['2026-01-01', 'Thursday January 1st 2026'],
      ['2026-01-02', 'Friday January 2nd 2026'],
      ['2026-01-03', 'Saturday January 3rd 2026'],
      ['2026-01-11', 'Sunday January 11th 2026'],
      ['2026-01-22', 'Thursday January 22nd 2026'],
      ['2026-01-23', 'Friday January 23rd 2026'],
      ['', ''],
      ['not a day', ''],
    ])('go-live day %p reads %p', (day, text) => {
      expect(goLiveDayText(day)).toBe(text);
    });

    it('Cancel in the calendar keeps the chosen day, and Save sends it with the dates', async () => {
      const backend = await open('scheduled');
      press('Scheduled Go Live Date');
      expect(screen.getByText('Go Live: ')).toBeTruthy();
      // The calendar opens on the month of the stored day, June 2030, so 14 means June 14th.
      pressDay(14);
      pressLast('Cancel');
      // The tap itself sets the day; Cancel only closes the calendar and doesn't bring back June
      // 11th.
      expect(boxValue('Scheduled Go Live Date')).toBe('Friday June 14th 2030');
      pickIn('Start Date', new Date(2030, 5, 20));
      press('Save');
      // An exact comparison: the moved start goes out as start_date, but no end_date goes with it
      // although the shown end date moves too.
      expect(await sent(backend, EDIT)).toEqual({
        ...DATED_EDIT,
        start_date: '2030-06-20',
        go_live_date: '2030-06-14',
      });
      expect(notices()).toContain('Post has been saved');
      await expectLanded('list');
    });

    it('Go Live! stores the shown day and times first, going live today, then takes the post live on Home', async () => {
      const backend = await open('scheduled');
      // Before the stored go-live day (June 11th), which the backend would refuse.
      pickIn('Start Date', new Date(2030, 5, 5));
      // Only the time of day is taken from this pick. Its day is June 25th, yet the edit below
      // must still carry the June 5th chosen in the date box.
      pickIn('Start Time', new Date(2030, 5, 25, 21, 0));
      pickIn('End Time', new Date(2030, 5, 25, 23, 15));
      confirmGoLive();
      await sent(backend, SETLIVE);
      // The request for the tag list is left out because it isn't part of going live. The order
      // matters: the edit has to be stored before the post is taken live.
      expect(backend.requests.map((r) => r.path).filter((p) => p !== TAGS)).toEqual([
        EDIT,
        SETLIVE,
      ]);
      // The go-live day is today's and not the record's June 11th, which would lie after the new
      // start of June 5th.
      expect(bodyOf(backend, EDIT)).toEqual({
        ...DATED_EDIT,
        start_date: '2030-06-05',
        start_time: '21:00:00',
        end_time: '23:15:00',
        go_live_date: dayjs().format('YYYY-MM-DD'),
      });
      // Carries no day of its own; the day already went with the edit.
      expect(bodyOf(backend, SETLIVE)).toEqual({ ...CREDENTIALS, event_id: 77 });
      expect(notices()).toContain('Post has been created');
      await expectLanded('HomeStack');
    });

    it('Schedule is always greyed; no Make Recurring switch in single mode', async () => {
      // The record recurs, yet this editor treats it as a single post: the mode decides, not the
      // flag.
      await open('scheduled', { ...RECORD, is_recurring: 1 });
      expect(screen.getByRole('button', { name: 'Schedule' })).toBeDisabled();
      expect(screen.queryByRole('switch', { name: 'Make Recurring' })).toBeNull();
    });
  });

  describe('family editor', () => {
    const FAMILY = { ...RECORD, is_recurring: 1 };

    it('Save sends only times, texts, tags, photo and policy for the whole family', async () => {
      const backend = await open('family', FAMILY);
      expect(screen.queryByRole('button', { name: 'Scheduled Go Live Date' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Go Live!' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Schedule' })).toBeDisabled();
      // Only the start time is touched, but both times are expected below, so the end time goes
      // along unchanged.
      pickIn('Start Time', new Date(2030, 5, 18, 19, 45));
      press('Save');
      // Neither start_date nor go_live_date may appear. This edit applies to the whole family, so
      // one member's own days must not go with it.
      expect(await sent(backend, EDIT)).toEqual({
        ...CONTENT_EDIT,
        start_time: '19:45:00',
        end_time: '21:00:00',
        modify_all_children: true,
      });
      await expectLanded('list');
    });

    it('the locked switch explains the family; a draft record shows no switch', async () => {
      await open('family', FAMILY);
      const toggle = screen.getByRole('switch', { name: 'Make Recurring' });
      fireEvent.press(toggle);
      expect(showAlert).toHaveBeenCalledWith('', t(FAMILY_ALERT));
      // Spelled out in full besides the comparison by key, so a change to the key or to its
      // wording has to be made here as well.
      expect(t(FAMILY_ALERT)).toBe(
        'This event family is set! You can modify the date/time, and go live date for single scheduled events by selecting "Edit" -> "Just This One" and saving your updates.',
      );
      // Queried anew after the press, to read the switch as it is now: the press explains but
      // doesn't turn it off.
      expect(
        screen.getByRole('switch', { name: 'Make Recurring' }).props.accessibilityState,
      ).toMatchObject({ checked: true });
    });

    it('a draft family record shows no Make Recurring switch', async () => {
      await open('family', { ...FAMILY, is_draft: 1 });
      expect(screen.queryByRole('switch', { name: 'Make Recurring' })).toBeNull();
    });
  });

  // Delete bodies: the family flag is a JSON boolean, and only the scheduled editor sends it.
  it.each<[string, Mode, Record<string, unknown>]>([
    ['live', 'live', { ...CREDENTIALS, event_id: 77 }],
    ['draft', 'draft', { ...CREDENTIALS, event_id: 77 }],
    ['scheduled', 'scheduled', { ...CREDENTIALS, event_id: 77, modify_all_children: false }],
    ['family', 'family', { ...CREDENTIALS, event_id: 77, modify_all_children: true }],
  ])('%s delete asks first, sends its body and goes back', async (_n, mode, body) => {
    // The record recurs in each row, so the differences between the bodies come from the mode
    // alone. The scheduled editor sends false even for a family member and so deletes just that
    // one.
    const backend = await open(mode, { ...RECORD, is_recurring: 1 });
    press('Delete post');
    expect(screen.getByText(/unrecoverable/)).toBeTruthy();
    pressLast('Cancel');
    // Opening the question and cancelling it must not have sent anything; the delete below is then
    // the first request to the path.
    expect(backend.to(DELETE)).toHaveLength(0);
    press('Delete post');
    // The dialog's button is "Delete" and the editor's is "Delete post", so no choice between
    // equal labels is needed here.
    press('Delete');
    expect(await sent(backend, DELETE)).toEqual(body);
    expect(notices()).toContain('Post has been deleted');
    await expectLanded('list');
  });

  it.each<[string, Mode, string | undefined, string]>([
    ['a family', 'family', '4 posts have been deleted', '4 posts have been deleted'],
    ['a family of one left', 'family', 'Post has been deleted', 'Post has been deleted'],
    ['a family, answered without a message', 'family', undefined, 'Post has been deleted'],
    ['one post', 'scheduled', 'Deleted it', 'Post has been deleted'],
  ])('deleting %s answered %p says %p', async (_n, mode, message, notice) => {
    const backend = await open(mode, { ...RECORD, is_recurring: 1 });
    // Replaces the success reply set by `open`. An undefined message drops out of the JSON, which
    // gives the answer without a message.
    backend.on(DELETE, { json: { code: 200, message } });
    press('Delete post');
    press('Delete');
    await expectLanded('list');
    // For a family the backend's message is passed on, with the fixed text as the fallback; for
    // one post the fixed text is used even when the answer says "Deleted it". toEqual also rules
    // out a second toast.
    expect(notices()).toEqual([notice]);
  });

  it('a refused delete shows its message and keeps the editor', async () => {
    const backend = await open('live', { ...RECORD, is_live: 1 });
    // A refusal arrives as a code inside the JSON body, and its message is shown as it is.
    backend.on(DELETE, { json: { code: 403, message: 'Someone already clicked through' } });
    press('Delete post');
    press('Delete');
    await waitFor(() => expect(notices()).toContain('Someone already clicked through'));
    expect(screen.getByRole('header', { name: 'Edit Live Post' })).toBeTruthy();
  });

  // Before Update or Save, the post as opened is compared with its copy in a fresh list.
  describe.each<[string, Mode, () => void, string]>([
    ['live Update', 'live', () => press('Update'), 'upcoming'],
    ['scheduled Save', 'scheduled', () => press('Save'), 'scheduled'],
    ['family Save', 'family', () => press('Save'), 'scheduled'],
    ['draft Save', 'draft', () => press('Save'), 'saved'],
  ])('%s', (_name, mode, save, filter) => {
    const question = 'This post was changed since you opened it.';
    // Changes the title only, while the tests type into the description. The two edits can thus be
    // told apart in the body that is finally sent.
    const elsewhere = { ...RECORD, title: 'Taco Tuesday (changed elsewhere)' };

    // Types a change, saves, and stops once the list has been asked for. Whether the edit follows
    // or a question appears is left to the caller, as that depends on the given list.
    async function typeAndSave(list: Reply) {
      const backend = await open(mode, RECORD);
      // Set after `open`, which installs the backend, and before the save that asks for the list.
      backend.on(GET_EVENTS, list);
      fireEvent.changeText(screen.getByLabelText('Description'), 'Three tacos');
      save();
      await waitFor(() => expect(backend.to(GET_EVENTS)).toHaveLength(1));
      // Each editor asks for the list its post belongs to: upcoming for live, scheduled for
      // scheduled and family, saved for a draft.
      expect(bodyOf(backend, GET_EVENTS)).toEqual({ ...CREDENTIALS, filter });
      return backend;
    }

    it.each<[string, boolean, Reply]>([
      ['changed elsewhere', true, { json: { code: 200, data: [elsewhere] } }],
      ['unchanged', false, { json: { code: 200, data: [event77()] } }],
      ['no longer listed', false, { json: { code: 200, data: [{ ...elsewhere, id: 78 }] } }],
      ['not answered', false, 'network-error'],
      ['answered without a list', false, { json: { code: 500, message: 'Down' } }],
    ])('%s: asks first: %p', async (_case, asks, list) => {
      // Called before the save, since a row such as 'network-error' fails while the save is
      // running.
      expectFailureLogged(list);
      // The copy is looked up by id: in the 'no longer listed' row the title differs too, but the
      // id is 78 and not 77, so there is no copy to compare and the save goes on. A list that
      // fails to arrive doesn't hold up the save either.
      const backend = await typeAndSave(list);
      if (asks) {
        expect(await screen.findByText(question)).toBeTruthy();
        // While the question is open nothing has been sent; the edit waits for the answer.
        expect(backend.to(EDIT)).toHaveLength(0);
      } else {
        expect((await sent(backend, EDIT)).description).toBe('Three tacos');
        expect(screen.queryByText(question)).toBeNull();
        expect(backend.to(GET_EVENTS)).toHaveLength(1);
      }
    });

    it('Overwrite sends what was typed, asking the list no more', async () => {
      const backend = await typeAndSave({ json: { code: 200, data: [elsewhere] } });
      await screen.findByText(question);
      press('Overwrite');
      expect((await sent(backend, EDIT)).description).toBe('Three tacos');
      // Overwrite goes straight to the edit. Asking the list again would find the same difference
      // and bring the question back.
      expect(backend.to(GET_EVENTS)).toHaveLength(1);
      // The title goes out as it stood in the form, so it replaces the one changed elsewhere.
      expect(bodyOf(backend, EDIT).title).toBe('Taco Tuesday');
    });

    it('Cancel sends nothing and keeps every typed value', async () => {
      const backend = await typeAndSave({ json: { code: 200, data: [elsewhere] } });
      await screen.findByText(question);
      pressLast('Cancel');
      // Waits for the dialog to close, so the checks below see the editor as it is after the
      // cancel.
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(backend.to(EDIT)).toHaveLength(0);
      expect(screen.getByLabelText('Description').props.value).toBe('Three tacos');
      expect(screen.getByLabelText('Title').props.value).toBe('Taco Tuesday');
    });
  });

  // Counted as the backend counts: in UTF-16 units, so "🍕" takes two.
  describe.each<[string, number, (text: string) => void, string]>([
    [
      'Title',
      200,
      (text) => fireEvent.changeText(screen.getByLabelText('Title'), text),
      'The title can have at most 200 characters.',
    ],
    [
      'Description',
      5000,
      (text) => fireEvent.changeText(screen.getByLabelText('Description'), text),
      'The description can have at most 5000 characters.',
    ],
  ])('the %s limit of %i', (field, limit, type, refusal) => {
    // The longest text that still shows no note. For a title that is 160 - 1 = 159 characters with
    // 41 left, for a description 4000 - 1 = 3999 with 1001 left; both are just over a fifth of the
    // limit.
    const far = Math.ceil(limit * 0.8) - 1;
    // The emoji rows need an even limit: 200 / 2 = 100 pizzas fill all 200 units of a title, and
    // one more "a" makes 201. Counted as visible characters, that text would be 101 long and would
    // wrongly pass.
    it.each<[string, string | null, string, boolean]>([
      ['under', null, 'a'.repeat(far), true],
      ['within a fifth', '12 characters left', 'a'.repeat(limit - 12), true],
      ['at', '0 characters left', 'a'.repeat(limit), true],
      ['over', '1 character too many', 'a'.repeat(limit + 1), false],
      ['at, in emoji', '0 characters left', '🍕'.repeat(limit / 2), true],
      ['over, in emoji', '1 character too many', `${'🍕'.repeat(limit / 2)}a`, false],
    ])('%s: the note says %p', async (_n, note, text, sends) => {
      const backend = await open('live', { ...RECORD, is_live: 1 });
      type(text);
      // The note's label starts with the field name and a colon, so this pattern can't match the
      // input itself, which is labelled with the name alone.
      const shown = screen.queryByLabelText(new RegExp(`^${field}: `));
      if (note === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(note);
      press('Update');
      if (sends) {
        // The body's key is the label in lower case: 'Title' is looked up as title. The text must
        // go out whole, without being cut at the limit.
        expect((await sent(backend, EDIT))[field.toLowerCase()]).toBe(text);
      } else {
        await waitFor(() => expect(notices()).toEqual([refusal]));
        expect(backend.to(EDIT)).toHaveLength(0);
        // Too long a text is refused but left in the field as typed, so it can be shortened by
        // hand.
        expect(screen.getByLabelText(field).props.value).toBe(text);
      }
    });
  });

  // A typed tag goes with its "#": 59 letters make a tag of 60.
  it.each<[string, string | null, string, boolean]>([
    ['under', null, 'a'.repeat(40), true],
    ['at', '0 characters left', 'a'.repeat(59), true],
    ['over', '1 character too many', 'a'.repeat(60), false],
    ['at, in emoji', '0 characters left', `${'🍕'.repeat(29)}a`, true],
    ['over, in emoji', '1 character too many', '🍕'.repeat(30), false],
  ])('a tag %s its limit: the note says %p', async (_n, note, typed, sends) => {
    const backend = await open('live', { ...RECORD, is_live: 1 });
    fireEvent.changeText(screen.getByLabelText('Tags'), typed);
    // Read while the text is still in the field, as submitting turns it into a tag.
    const shown = screen.queryByLabelText(/^Tag: /);
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note);
    fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
    // A tag over the limit is still added to the list; the refusal comes only when Update is
    // pressed.
    expect(screen.getByRole('button', { name: `Remove #${typed}` })).toBeTruthy();
    press('Update');
    if (sends) {
      // New tags go after the record's own and carry the "#" that was not typed.
      expect((await sent(backend, EDIT)).labels).toEqual(['#Tacos', 'Happy Hour', `#${typed}`]);
    } else {
      await waitFor(() => expect(notices()).toEqual(['A tag can have at most 60 characters.']));
      expect(backend.to(EDIT)).toHaveLength(0);
    }
  });

  describe('live editor', () => {
    it('Update sends the edited content, says so and lands on Home', async () => {
      const backend = await open('live', { ...RECORD, is_live: 1, policy: 'No pets' });
      // Going live is no choice here, as the live editor only corrects the content.
      expect(screen.queryByRole('button', { name: 'Go Live!' })).toBeNull();
      expect(screen.queryByRole('switch', { name: 'Make Recurring' })).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Tuesday!');
      press('Remove Happy Hour');
      // The switch hides the policy but the text still goes.
      fireEvent.press(screen.getByRole('switch', { name: 'Policies & Rules' }));
      press('Update');
      // An exact body without any date, time or go-live day: an update in this editor can't move
      // the post.
      expect(await sent(backend, EDIT)).toEqual({
        ...CREDENTIALS,
        event_id: 77,
        title: 'Taco Tuesday!',
        description: 'Two tacos and a drink',
        labels: ['#Tacos'],
        event_photos: 'https://cdn.test/first.jpg',
        policy: 'No pets',
      });
      expect(notices()).toContain('Post has been updated');
      await expectLanded('HomeStack');
    });

    it('a record that is not live is still only corrected: dates locked, one Update', async () => {
      // The mode alone decides here: is_live is 0 and is_recurring is 1, and still neither the
      // schedule nor the recurring controls appear.
      await open('live', { ...RECORD, is_live: 0, is_recurring: 1 });
      expect(screen.getByRole('button', { name: 'Start Date' })).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Periodicity' })).toBeNull();
    });
  });

  describe('draft editor', () => {
    // Without a go-live day nothing is chosen when the dialog opens. Tests that need a day chosen
    // beforehand put it back.
    const DRAFT = { ...RECORD, is_draft: 1, go_live_date: undefined };

    it('Ok stays greyed until a day is tapped; Cancel discards the day', async () => {
      const backend = await open('draft', DRAFT);
      press('Schedule');
      expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
      // Today is tapped because earlier days can't be chosen, whatever the date on which the tests
      // run.
      pressDay(dayjs().date());
      expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
      pressLast('Cancel');
      press('Schedule');
      // Unlike the scheduled editor's calendar, this dialog forgets the tapped day on Cancel, so
      // it opens with nothing chosen again.
      expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
      expect(backend.to(EDIT)).toHaveLength(0);
    });

    it('schedules on the record day at once: edit, then take live on that day, then Scheduled', async () => {
      // With a stored day still to come the dialog opens with that day chosen, so Ok can be
      // pressed without tapping one.
      const backend = await open('draft', { ...DRAFT, go_live_date: '2030-06-11' });
      press('Schedule');
      press('Ok');
      await sent(backend, SETLIVE);
      expect(bodyOf(backend, EDIT)).toEqual({ ...DATED_EDIT, go_live_date: '2030-06-11' });
      // The day goes with both requests here, whereas Go Live! in the scheduled editor sends none
      // with the second.
      expect(bodyOf(backend, SETLIVE)).toEqual({
        ...CREDENTIALS,
        event_id: 77,
        go_live_date: '2030-06-11',
      });
      expect(notices()).toContain('Post has been created');
      // A day still to come leads to the Drafts tab with segment 1; a post scheduled for today
      // ends on Home instead.
      await expectLanded('DraftStack segment 1');
    });

    it('a tapped day is the one sent; the dialog opens only after the checks', async () => {
      const backend = await open('draft', DRAFT);
      fireEvent.changeText(screen.getByLabelText('Description'), '');
      press('Schedule');
      await waitFor(() => expect(notices()).toContain('Please enter description'));
      // The description was empty, so the press stopped at the check and the dialog never opened.
      expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Back on');
      press('Schedule');
      pressDay(dayjs().date());
      press('Ok');
      expect((await sent(backend, SETLIVE)).go_live_date).toBe(dayjs().format('YYYY-MM-DD'));
    });

    it('scheduled for today, it is live at once: the answer is told and Home is shown', async () => {
      const backend = await open('draft', DRAFT);
      backend.on(SETLIVE, { json: { code: 200, message: 'Post is live' } });
      press('Schedule');
      pressDay(dayjs().date());
      press('Ok');
      expect((await sent(backend, SETLIVE)).go_live_date).toBe(dayjs().format('YYYY-MM-DD'));
      await expectLanded('HomeStack');
      // The backend's own message is told in place of "Post has been created", and it is the only
      // toast.
      expect(notices()).toEqual(['Post is live']);
    });

    it('Save sends the dated edit and goes back', async () => {
      const backend = await open('draft', DRAFT);
      press('Save');
      // DRAFT has no go-live day and the body must not have one either: a plain Save doesn't
      // schedule the draft.
      expect(await sent(backend, EDIT)).toEqual(DATED_EDIT);
      expect(notices()).toContain('Post has been created');
      await expectLanded('list');
    });
  });

  // Go-live calendars, on a fixed day: Saturday 2030-06-15.
  describe('go-live days from today on', () => {
    // Fixes the clock at noon local time. Month 5 is June, as months count from zero.
    beforeEach(() => fixToday(new Date(2030, 5, 15, 12)));
    // Puts the real clock back, since tests outside this block work out today's date for
    // themselves.
    afterEach(() => jest.useRealTimers());

    // The schedule dialog's month grid, as its user finds it.
    const gridDay = (name: string) => screen.getByRole('gridcell', { name });
    // Gives an empty list and no error when nothing is selected, which one of the tests below
    // relies on.
    const chosenDays = () =>
      screen
        .queryAllByRole('gridcell', { selected: true })
        .map((cell) => cell.props.accessibilityLabel);

    it.each<[string, Mode, EventRecord, string]>([
      [
        'scheduled',
        'scheduled',
        { ...RECORD, go_live_date: '2030-06-16' },
        'Scheduled Go Live Date',
      ],
      ['draft', 'draft', { ...RECORD, is_draft: 1, go_live_date: undefined }, 'Schedule'],
      ['repost', 'repost', { ...RECORD, date: '2030-06-01', go_live_date: undefined }, 'Schedule'],
    ])('%s: earlier days are disabled and cannot be chosen', async (_n, mode, record, opener) => {
      // The repost row is dated June 1st, before today, and still starts its calendar at June
      // 15th: the earliest day comes from today and not from the record.
      await open(mode, record);
      press(opener);
      // The earliest day is today.
      expect(gridDay('Friday 14 June 2030')).toBeDisabled();
      expect(gridDay('Saturday 15 June 2030')).toBeEnabled();
      pressDay(10);
      // Day 10 is disabled, so pressing its number must leave the choice as it was. Day 20 then
      // shows that the same kind of press does work on an enabled day.
      expect(chosenDays()).not.toContain('Monday 10 June 2030');
      pressDay(20);
      expect(chosenDays()).toContain('Thursday 20 June 2030');
    });

    it.each<[string, Mode, (backend: FakeBackend) => Promise<void>]>([
      [
        'scheduled',
        'scheduled',
        async () => {
          expect(boxValue('Scheduled Go Live Date')).toBe('');
          press('Scheduled Go Live Date');
          expect(screen.getByText('June 2030')).toBeTruthy();
          // The calendar opens on the current month with no day selected; the day that has passed
          // isn't marked.
          expect(chosenDays()).toEqual([]);
        },
      ],
      [
        'draft',
        'draft',
        async () => {
          press('Schedule');
          expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
        },
      ],
      [
        'repost',
        'repost',
        async (backend) => {
          press('Schedule');
          press('Confirm Schedule');
          // The dialog was never cancelled, so the property has to be missing altogether, not
          // empty.
          expect(await sent(backend, ADD)).not.toHaveProperty('go_live_date');
        },
      ],
    ])('%s: a record go-live day already gone is not carried over', async (_n, mode, check) => {
      // June 14th is the day before the fixed today, so it is the latest day that counts as gone.
      // Each row then checks the missing day where its editor shows it: an empty box, a greyed Ok,
      // or a body without the property.
      const backend = await open(mode, {
        ...RECORD,
        go_live_date: '2030-06-14',
        is_draft: mode === 'draft' ? 1 : 0,
      });
      await check(backend);
    });
  });

  // A good first step stays stored; the second step's own message shows and nothing is lost.
  it.each<[string, keyof typeof TITLES, EventRecord]>([
    ['draft', 'draft', { ...RECORD, is_draft: 1 }],
    ['scheduled', 'scheduled', RECORD],
  ])(
    '%s Go Live!: a failing take-live keeps the edit and shows its message',
    async (_n, mode, record) => {
      const backend = await open(mode, record);
      backend.on(SETLIVE, { json: { code: 400, message: 'This post has already ended.' } });
      fireEvent.changeText(screen.getByLabelText('Title'), 'Edited title');
      confirmGoLive();
      await waitFor(() => expect(notices()).toContain('This post has already ended.'));
      // The edit was stored before the second step failed, and it is neither repeated nor taken
      // back.
      expect(backend.to(EDIT)).toHaveLength(1);
      expect(notices()).not.toContain('Post has been created');
      expect(screen.getByLabelText('Title').props.value).toBe('Edited title');
      expect(screen.getByRole('header', { name: TITLES[mode] })).toBeTruthy();
      // Pressing again repeats both steps.
      backend.on(SETLIVE, { json: { code: 200 } });
      confirmGoLive();
      // Both counts run from the start of the test: one edit and one take-live from the first try,
      // one more of each from the second.
      await waitFor(() => expect(backend.to(SETLIVE)).toHaveLength(2));
      expect(backend.to(EDIT)).toHaveLength(2);
      await expectLanded('HomeStack');
    },
  );

  it('a refused first step sends no second one', async () => {
    const backend = await open('draft', { ...RECORD, is_draft: 1 });
    backend.on(EDIT, { json: { code: 400, message: 'Edit refused' } });
    confirmGoLive();
    await waitFor(() => expect(notices()).toContain('Edit refused'));
    // The take-live depends on the stored edit, so a refused edit must end the sequence.
    expect(backend.to(SETLIVE)).toHaveLength(0);
  });

  describe('repost', () => {
    // All days lie in the past, as they do for a post that is being repeated. The go-live day is
    // therefore gone and must not be sent as it stands.
    const PAST = {
      ...RECORD,
      date: '2024-02-10',
      end_date: '2024-02-10',
      go_live_date: '2024-02-03',
    };

    it('without a change sends the record’s own values to /event/add and never edits it', async () => {
      const backend = await open('repost', PAST);
      confirmGoLive();
      // A new post, so there is no event_id. The flags go to this path as the strings 'true' and
      // 'false', unlike the JSON booleans of the delete bodies, and end_date is sent here although
      // the edits leave it out.
      expect(await sent(backend, ADD)).toEqual({
        ...CREDENTIALS,
        ...RECORD_CONTENT,
        start_date: '2024-02-10',
        end_date: '2024-02-10',
        start_time: '18:30:00',
        end_time: '21:00:00',
        is_live: 'true',
        is_recurring: 'false',
      });
      // The old post has to stay as it is, so none of the three paths that would change it may be
      // called.
      expect(backend.requests.filter((r) => [EDIT, SETLIVE, DELETE].includes(r.path))).toEqual([]);
      await expectLanded('HomeStack');
    });

    it('a past family member: recurring on, Daily, no draft; Schedule sends the recurring form', async () => {
      const backend = await open('repost', { ...PAST, is_recurring: 1 });
      expect(screen.queryByText(/Recurring Event is now:/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Save as Draft' })).toBeDisabled();
      expect(boxValue('Periodicity')).toBe('Daily');
      press('Schedule');
      expect(screen.getByText('Go Live: ')).toBeTruthy();
      press('Confirm Schedule');
      const body = await sent(backend, ADD);
      // The recurring form adds the periodicity. Daily repeats need no weekday, which is why `day`
      // must be missing.
      expect(body).toMatchObject({
        periodicity: 'Daily',
        is_recurring: 'true',
        end_date: '2024-02-10',
      });
      expect(body).not.toHaveProperty('day');
      expect(body).not.toHaveProperty('go_live_date');
      await expectLanded('DraftStack segment 1');
    });

    it('Cancel in the schedule dialog sends "" next time; a refusal keeps the dialog', async () => {
      const backend = await open('repost', PAST);
      press('Schedule');
      // Cancelling leaves a trace: the next send carries go_live_date as an empty text, whereas a
      // dialog that was never cancelled leaves the property out.
      pressLast('Cancel');
      backend.on(ADD, { json: { code: 400, message: 'Schedule refused' } });
      press('Schedule');
      press('Confirm Schedule');
      await waitFor(() => expect(notices()).toContain('Schedule refused'));
      expect(bodyOf(backend, ADD).go_live_date).toBe('');
      // The refused dialog stays open, so the schedule can be sent again without starting over.
      expect(screen.getByRole('button', { name: 'Confirm Schedule' })).toBeTruthy();
    });

    it('saved as a draft it lands on Drafts with the record photo as its link', async () => {
      const backend = await open('repost', PAST);
      press('Save as Draft');
      expect(await sent(backend, ADD)).toMatchObject({
        is_draft: 'true',
        start_date: '2024-02-10',
      });
      expect(notices()).toContain('Post has been created');
      // Lands on the Drafts tab with no segment given, unlike a scheduled repost, which asks for
      // segment 1.
      await expectLanded('DraftStack');
    });
  });

  it('while an edit runs the busy view stands in for the editor; a refusal brings it back whole', async () => {
    const backend = await open('live', { ...RECORD, is_live: 1 });
    // Keeps the edit unanswered so that the busy view can be looked at. It must be set before
    // Update is pressed.
    const held = backend.deferred(EDIT);
    press('Update');
    // Checked without waiting: the busy view has to be there right after the press, so that Update
    // can't be pressed twice.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release({ json: { code: 500, message: 'Try later' } });
    await waitFor(() => expect(notices()).toContain('Try later'));
    expect(backend.to(EDIT)).toHaveLength(1);
    // The form was replaced by the busy view and comes back with its values, so they must outlive
    // that change of view.
    expect(screen.getByLabelText('Title').props.value).toBe('Taco Tuesday');
  });

  describe('leaving with changes not yet sent', () => {
    const EDITORS: Mode[] = ['scheduled', 'family', 'draft', 'live', 'repost'];
    // The header's arrow, and the stack going back as the system back and the browser's Back
    // make it.
    const WAYS: [string, () => void][] = [
      ['the back arrow', () => press('Back')],
      ['the system back', () => act(() => landing.goBack?.())],
    ];
    // Each of the 5 editors with each of the 2 ways to leave, which makes 10 cases.
    const CASES = EDITORS.flatMap((mode) =>
      WAYS.map(([way, leave]) => [mode, way, leave] as const),
    );
    const recordOf = (mode: Mode) => (mode === 'live' ? { ...RECORD, is_live: 1 } : RECORD);

    it.each(CASES)('the %s editor asks at %s', async (mode, _way, leave) => {
      await open(mode, recordOf(mode));
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Wednesday');
      leave();
      expect(await screen.findByText('Discard changes?')).toBeTruthy();
      press('Keep Editing');
      expect(screen.queryByText('Discard changes?')).toBeNull();
      expect(screen.getByLabelText('Title').props.value).toBe('Taco Wednesday');
      // Keeping on editing doesn't settle the matter for good: the next attempt to leave must ask
      // again, and only Discard lets it through.
      leave();
      press('Discard');
      await expectLanded('list');
    });

    it.each(WAYS)('nothing changed, %s leaves without a question', async (_way, leave) => {
      await open('live', { ...RECORD, is_live: 1 });
      leave();
      await expectLanded('list');
      expect(screen.queryByText('Discard changes?')).toBeNull();
    });

    it('a change typed and taken back again is no change', async () => {
      await open('draft');
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Wednesday');
      // The title is back at the record's own value. Changes are judged by comparing values, so
      // having typed at all doesn't count.
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Tuesday');
      press('Back');
      await expectLanded('list');
    });

    it.each(SAVES)('never asks after a successful $name', async ({ mode, press: save }) => {
      await open(mode, recordOf(mode));
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Wednesday');
      save();
      // The pattern fits the titles of all five editors, so this waits for any of them to close.
      // The landing place isn't checked, because it differs from one save to another.
      await waitFor(() => expect(screen.queryByRole('header', { name: /Edit|Create/ })).toBeNull());
      expect(screen.queryByText('Discard changes?')).toBeNull();
    });

    it('still asks after a refused send', async () => {
      const backend = await open('live', { ...RECORD, is_live: 1 });
      backend.on(EDIT, { json: { code: 500, message: 'Try later' } });
      fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Wednesday');
      press('Update');
      // Waits until the refusal has been told, so that Back is pressed in the returned editor and
      // not during the send.
      await waitFor(() => expect(notices()).toContain('Try later'));
      press('Back');
      // The typed title never reached the backend, so it still counts as a change that would be
      // lost.
      expect(await screen.findByText('Discard changes?')).toBeTruthy();
    });
  });
});
