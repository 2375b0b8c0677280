/*
 * Drives the post creation screen through its labelled fields and buttons, then checks three
 * results: the bodies sent to a fake backend, the notices shown and the screen landed on. A
 * typical test calls `setup` to install the backend answers and photo mocks and render the screen,
 * then `fillForm` to enter a complete single post, and then presses one of the publishing buttons.
 * A test that needs a different answer replaces it on the backend before the press that sends the
 * request. The date picker and the notices are mocks shared through module state, so `pick` sets
 * the next date before pressing, and `notices` reads back the recorded calls. Tests that depend on
 * today's date fix the clock before `setup` and restore real timers in a `finally`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, Image, Text } from 'react-native';

import { expectConsoleMessage, expectFailureLogged } from '../../../../test/console';
import { type FakeBackend, installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import {
  ADD,
  fixToday,
  press,
  pressLast,
  renderPostScreen,
  TAGS,
  UPLOAD,
} from '../../../../test/postScreen';
import { renderApp, SIGNED_IN } from '../../../../test/render';
import { settled } from '../../../../test/settle';
import { showAlert, showToast } from '../../../platform/notices';
import { openAppSettings } from '../../../platform/openUrl';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../../platform/photos';
import PostCreation from '../PostCreation';

// The app's notices, as the English catalogue words them.
const NO_ANSWER_NOTICE = 'No connection to the server. Please try again.';
const ENDED_NOTICE = 'This post would already be over. Please choose a later end.';

// The shared render helper loads the whole app, menu viewer included.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));
// Jest hoists `jest.mock` calls above the imports, so the factory loads its replacement itself
// with `requireActual` instead of using an imported name.
jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));

// The picker "picks" whatever the test put in mockNextPick.
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

const LINK = 'https://cdn.test/photo.jpg';

const Stack = createNativeStackNavigator();
// Where a success leads, with the Drafts segment when one is given.
function Landing({
  route,
}: {
  route: { name: string; params?: { params?: { segment?: number } } };
}) {
  // The segment sits one level down, in the parameters nested inside the route's own: `{ params: {
  // segment: 1 } }` prints "landed on DraftStack segment 1", and a route without it prints just
  // "landed on HomeStack". The check is against `undefined`, so a segment of 0 would be printed
  // too.
  const segment = route.params?.params?.segment;
  return (
    <Text>{`landed on ${route.name}${segment === undefined ? '' : ` segment ${segment}`}`}</Text>
  );
}

/**
 * Installs answers under which each step succeeds, so a test only has to override the one it wants
 * to fail. The default tags mix one with a leading # and two without, which the filter and
 * duplicate tests rely on.
 */
async function setup(tags: unknown = ['pizza', '#Brunch', 'Pizza Night']) {
  const backend = installFakeBackend()
    .on(TAGS, { json: { code: 200, data: tags } })
    .on(UPLOAD, { json: { code: 200, link: LINK } })
    .on(ADD, { json: { code: 200, message: 'ok' } });
  jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///picked.jpg' });
  jest.mocked(takePhoto).mockResolvedValue({ kind: 'picked', uri: 'file:///camera.jpg' });
  jest.mocked(reencodeJpeg).mockResolvedValue('QUJD');
  // `PostCreation` sits in a small stack next to two `Landing` screens named like the real
  // destinations, so a successful create navigates for real and can be checked by the text it
  // lands on.
  return renderPostScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="post" component={PostCreation as never} />
      <Stack.Screen name="HomeStack" component={Landing} />
      <Stack.Screen name="DraftStack" component={Landing} />
    </Stack.Navigator>,
    backend,
  );
}

/**
 * Goes through the photo menu and returns once the upload indicator is gone. It waits for the end
 * of the upload, not for its success, so the tests of refused uploads use it as well.
 */
async function pickPhoto() {
  press('Add photo');
  press('Select Photo from Camera Roll');
  await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
}

/**
 * The date has to be in `mockNextPick` before "Pick" is pressed, because the mocked picker hands
 * over whatever is there at that moment. `box` is the accessible name of the field that opens the
 * picker.
 */
function pick(box: string, date: Date) {
  mockNextPick.date = date;
  press(box);
  press('Pick');
}

function addTag(text: string) {
  fireEvent.changeText(screen.getByLabelText('Tags'), text);
  fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
}

/**
 * Months count from 0 in `Date`, so 4 is May: the post runs on Saturday 4 May 2030 from 18:30 to
 * 21:45. The weekday matters to the weekly series tests.
 */
const START = new Date(2030, 4, 4, 18, 30);
const END_TIME = new Date(2030, 4, 4, 21, 45);

/**
 * Fills in what a single post needs. End Date is left out on purpose: while the post is not
 * recurring, its end date follows the start date. The spaces around the title and the line break
 * in the description are there to show that both are sent as typed.
 */
async function fillForm() {
  await pickPhoto();
  fireEvent.changeText(screen.getByLabelText('Title'), ' Brunch club ');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs\nand more');
  addTag('#Brunch');
  pick('Start Date', START);
  pick('Start Time', START);
  pick('End Time', END_TIME);
}

/**
 * The form's button and the confirmation's button carry the same label. The first press opens the
 * confirmation, and `pressLast` then takes the last match, which is the one in the dialog. There
 * is no `await` inside, so both presses have happened by the time the call returns.
 */
async function goLive() {
  press('Go Live!');
  pressLast('Go Live!');
}

/**
 * Reads the value a date or time box announces to accessibility, such as "May 4 2030", instead of
 * searching the screen for its text. That keeps Start Date and End Date apart when both show the
 * same day.
 */
function boxValue(name: string) {
  return screen.getByRole('button', { name }).props.accessibilityValue?.text;
}

/**
 * The text of each toast so far, oldest first, so `at(-1)` is the latest one. It reads the mock's
 * calls and not the screen, and therefore still works after the screen has been unmounted.
 */
const notices = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

describe('PostCreation', () => {
  it('asks before going live, then stops an empty form at the photo', async () => {
    const backend = await setup();
    await goLiveAndExpect(backend, 'Please upload image');
  });

  async function goLiveAndExpect(backend: FakeBackend, notice: string) {
    press('Go Live!');
    expect(screen.getByText(/will only be permitted/)).toBeTruthy();
    // The checks run in the busy state, which ends a moment after the press: awaited inside
    // act, the screen's update for it stays inside act too.
    await act(async () => pressLast('Go Live!'));
    await waitFor(() => expect(notices().at(-1)).toBe(notice));
    // A failed check must stop the post before any request, and the form must still be on view so
    // that the user can go on filling it in.
    expect(backend.to(ADD)).toHaveLength(0);
    expect(screen.getByLabelText('Title')).toBeTruthy();
  }

  it('shows the first failing check, in order, as the form fills up', async () => {
    const backend = await setup();
    // Each pair holds the notice expected from the form as it stands and the step that then
    // satisfies that check. The title appears twice because its first step enters only spaces: the
    // second round still expects "Please enter title", which shows that a blank title counts as
    // missing. Only "T" moves the form on to the description check.
    const steps: [string, () => Promise<void> | void][] = [
      ['Please upload image', pickPhoto],
      ['Please enter title', () => fireEvent.changeText(screen.getByLabelText('Title'), '  ')],
      ['Please enter title', () => fireEvent.changeText(screen.getByLabelText('Title'), 'T')],
      [
        'Please enter description',
        () => fireEvent.changeText(screen.getByLabelText('Description'), 'D'),
      ],
      ['Please enter some tags', () => addTag('#x')],
      ['Please enter start date', () => pick('Start Date', START)],
      ['Please enter start time', () => pick('Start Time', START)],
      ['Please enter end time', () => pick('End Time', END_TIME)],
    ];
    for (const [notice, fill] of steps) {
      await goLiveAndExpect(backend, notice);
      await fill();
    }
    // A picked start date filled the end date, so the end-date check never fired.
    expect(notices()).not.toContain('Please enter end date');
    // With the last step done no check is left to fail, so the same two presses now send exactly
    // one request.
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
  });

  it('fetches the tags once and filters them locally as the user types', async () => {
    const backend = await setup();
    await waitFor(() => expect(backend.to(TAGS)).toHaveLength(1));
    // The list is asked for with an empty search text, so the server does no narrowing and the
    // filtering that follows has to happen on the device.
    expect(backend.last(TAGS)?.body).toEqual({ search_text: '' });
    // Matching ignores case: "PIZ" keeps "pizza" and "Pizza Night" and drops "#Brunch". Typing on
    // to "PIZZA N" leaves out "pizza" too, as the whole text must match, space included.
    fireEvent.changeText(screen.getByLabelText('Tags'), 'PIZ');
    expect(await screen.findByRole('button', { name: 'pizza' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pizza Night' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '#Brunch' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Tags'), 'PIZZA N');
    expect(screen.queryByRole('button', { name: 'pizza' })).toBeNull();
    expect(backend.requests.filter((r) => r.path !== TAGS)).toHaveLength(0);
    // Still one tag request after two changes of the search text, so typing does not reach the
    // server.
    expect(backend.to(TAGS)).toHaveLength(1);
  });

  // A typed tag is trimmed and given a # if it has none, so " brunch " becomes "#brunch". Text of
  // a single character, and text made of nothing but # signs and white space, adds no tag. "#b" is
  // the shortest one here that is kept. The search box is emptied in each case, rejected tags
  // included.
  it.each([
    ['#Brunch', ['#Brunch']],
    [' brunch ', ['#brunch']],
    ['b', []],
    ['#', []],
    ['# #', []],
    [' # ', []],
    ['#\t', []],
    ['#b', ['#b']],
  ])('adds the typed tag %p as %p and empties the search', async (typed, chips) => {
    await setup();
    addTag(typed);
    for (const chip of chips) expect(screen.getByRole('button', { name: `Remove ${chip}` }));
    // For a rejected tag the loop above has nothing to run through, so this count of 0 is what
    // proves that no chip appeared. For an accepted one it rules out a second chip.
    expect(screen.queryAllByRole('button', { name: /^Remove / })).toHaveLength(chips.length);
    expect(screen.getByLabelText('Tags').props.value).toBe('');
  });

  it('a tag longer than the row is drawn on one line, cut, with its cross still there', async () => {
    await setup();
    // Comes to 54 characters. It already starts with # and has no space at its end, so the form
    // keeps it unchanged and it can be looked up by its exact text.
    const long = `#${'Bottomless brunch '.repeat(3).trim()}`;
    addTag(long);
    const chip = screen.getByText(long);
    expect(chip.props.numberOfLines).toBe(1);
    expect(chip.props.ellipsizeMode).toBe('tail');
    press(`Remove ${long}`);
    expect(screen.queryByText(long)).toBeNull();
  });

  it('never selects the same tag twice, by suggestion or by typing', async () => {
    await setup();
    // Lets the pending tag request finish first. Without the loaded list there would be no "pizza"
    // suggestion to press in the loop.
    await act(async () => {});
    for (let i = 0; i < 2; i += 1) {
      fireEvent.changeText(screen.getByLabelText('Tags'), 'pi');
      press('pizza');
    }
    // Typed text without a # normally gains one, which would turn "pizza" into "#pizza". As
    // "pizza" is already selected, typing it must neither repeat that chip nor add the # form
    // beside it, with or without a leading space.
    addTag('pizza');
    addTag(' pizza');
    expect(screen.getAllByRole('button', { name: 'Remove pizza' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Remove #pizza' })).toBeNull();
    press('Remove pizza');
    expect(screen.queryByRole('button', { name: 'Remove pizza' })).toBeNull();
  });

  it('starts the date picker today, keeps the end date on the start date while single', async () => {
    await setup();
    press('Start Date');
    // The earliest day on offer is the start of today. The time picker opened further down has no
    // lower limit.
    expect(
      screen.getByText(`picker date earliest ${dayjs().format('YYYY-MM-DD')} 00:00`),
    ).toBeTruthy();
    press('Pick');
    press('End Time');
    expect(screen.getByText('picker time earliest none')).toBeTruthy();
    press('Cancel picker');
    // One pick fills two boxes: while the post is single, End Date copies the start date and is
    // disabled, so the two cannot drift apart.
    pick('Start Date', new Date(2030, 0, 9));
    expect(boxValue('Start Date')).toBe('January 9 2030');
    expect(boxValue('End Date')).toBe('January 9 2030');
    expect(screen.getByRole('button', { name: 'End Date' })).toBeDisabled();
    pick('Start Time', new Date(2030, 0, 9, 18, 30));
    expect(screen.getByText('6:30 PM')).toBeTruthy();
  });

  it('Make Recurring informs, locks draft and schedule, and puts the end date back when off', async () => {
    const backend = await setup();
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    expect(screen.getByText(/Recurring Event is now:/)).toBeTruthy();
    press('Ok');
    expect(screen.queryByText(/Recurring Event is now:/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save as Draft' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeDisabled();
    // Pressing the disabled buttons must have no effect. The schedule dialog stays closed, and the
    // check at the end of the test shows that no draft was sent.
    press('Save as Draft');
    press('Schedule');
    expect(screen.queryByText('Confirm Schedule')).toBeNull();

    expect(screen.getByRole('button', { name: 'End Date' })).toBeEnabled();
    // With recurring on, End Date belongs to the user: moving the start date to 10 May leaves 30
    // June in place. Switching recurring off ties the two together again, so the end date falls
    // back to the current start date, 10 May, and not to the 4 May it had before.
    pick('End Date', new Date(2030, 5, 30));
    pick('Start Date', new Date(2030, 4, 10));
    expect(boxValue('End Date')).toBe('June 30 2030');
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    expect(screen.queryByText(/Recurring Event is now:/)).toBeNull();
    expect(boxValue('End Date')).toBe('May 10 2030');
    expect(screen.getByRole('button', { name: 'Save as Draft' })).toBeEnabled();
    expect(backend.to(ADD)).toHaveLength(0);
  });

  // With no day picked, Weekly sends the weekday of the start date and Monthly sends "1", although
  // this post starts on the 4th. Daily has no day at all.
  it.each([
    // May 4th 2030 is a Saturday.
    ['Weekly', undefined, 'Saturday'],
    ['Weekly', 'Friday', 'Friday'],
    ['Monthly', undefined, '1'],
    ['Daily', undefined, undefined],
  ])('a %s series with day %p goes live with day %p', async (periodicity, chosen, sent) => {
    const backend = await setup();
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    pick('End Date', new Date(2030, 6, 1));
    press('Periodicity');
    press(periodicity);
    if (chosen) {
      press('Day');
      press(chosen);
    }
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    const body = backend.last(ADD)?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      periodicity,
      is_recurring: 'true',
      is_draft: 'false',
      start_date: '2030-05-04',
      end_date: '2030-07-01',
      event_photos: LINK,
    });
    expect(body.day).toBe(sent);
    // Comparing with `undefined` alone cannot tell a missing key from one that is present without
    // a value, so for Daily the absence of `day` is checked by itself.
    expect('day' in body).toBe(sent !== undefined);
    expect(await screen.findByText('landed on HomeStack')).toBeTruthy();
  });

  // Until a day is picked, a weekly series runs on its start date's weekday.
  it.each([
    ['Sunday', new Date(2030, 4, 5)],
    ['Monday', new Date(2030, 4, 6)],
    ['Tuesday', new Date(2030, 4, 7)],
    ['Wednesday', new Date(2030, 4, 1)],
    ['Thursday', new Date(2030, 4, 2)],
    ['Friday', new Date(2030, 4, 3)],
    ['Saturday', new Date(2030, 4, 4)],
  ])('a weekly series starting on a %s runs on that day', async (day, start) => {
    const backend = await setup();
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    // Replaces the Saturday that `fillForm` entered, so the weekday shown and sent has to come
    // from the current start date. The seven dates, 1 to 7 May 2030, cover each weekday once.
    pick('Start Date', start);
    pick('End Date', new Date(2030, 6, 1));
    press('Periodicity');
    press('Weekly');
    expect(screen.getByRole('button', { name: 'Day' })).toHaveTextContent(`${day}▾`);
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(backend.last(ADD)?.body).toMatchObject({ periodicity: 'Weekly', day });
  });

  it('a picked weekday stays when the start date changes afterwards', async () => {
    const backend = await setup();
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    pick('End Date', new Date(2030, 6, 1));
    press('Periodicity');
    press('Weekly');
    press('Day');
    // From here on the day is the user's choice. The start date then moves to a Thursday, and
    // "Tuesday" must remain both in the box and in the request, next to the new start date of 2
    // May.
    press('Tuesday');
    // A Thursday.
    pick('Start Date', new Date(2030, 4, 2));
    expect(screen.getByRole('button', { name: 'Day' })).toHaveTextContent('Tuesday▾');
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(backend.last(ADD)?.body).toMatchObject({ day: 'Tuesday', start_date: '2030-05-02' });
  });

  it.each([
    ['28', null],
    ['29', 'Months without a 29th are skipped.'],
    ['30', 'Months without a 30th are skipped.'],
    ['31', 'Months without a 31st are skipped.'],
  ])('a monthly series on day %s says under the choice: %p', async (day, note) => {
    await setup();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    press('Periodicity');
    press('Monthly');
    press('Day');
    // The list draws only its first rows here (there is no layout to scroll): the row of the
    // day is drawn as the list would draw it, and pressed.
    const list = screen.UNSAFE_getByType(FlatList);
    // Builds the row element by calling the list's own `renderItem` and then its `onPress`, which
    // selects the day without the row being on screen. The index is the day less one, so day "31"
    // is at index 30.
    const row = list.props.renderItem({ item: { label: day, value: day }, index: Number(day) - 1 });
    await act(async () => row.props.onPress());
    expect(screen.getByRole('button', { name: 'Day' })).toHaveTextContent(`${day}▾`);
    // A missing note is turned into `null`, so that the row for day 28, which no month lacks, can
    // be compared in the same way as the others.
    expect(screen.queryByText(/^Months without/)?.props.children ?? null).toBe(note);
    // The note belongs to Monthly alone.
    press('Periodicity');
    press('Daily');
    expect(screen.queryByText(/^Months without/)).toBeNull();
  });

  // The time list is made for the post's day (a day whose clock changes has its own times).
  it("opens the time pickers on the post's own day, at the chosen time", async () => {
    await setup();
    press('Start Time');
    expect(screen.getByText(`opens on now`)).toBeTruthy();
    press('Cancel picker');
    // 28 March 2027 is the day summer time begins in the European Union, one of those days whose
    // times differ from the usual list.
    pick('Start Date', new Date(2027, 2, 28));
    // Only the time of this value may be used. The picker hands back 18:30 on 1 January 2030, and
    // reopening Start Time must show 18:30 on 28 March 2027, the post's own day.
    mockNextPick.date = new Date(2030, 0, 1, 18, 30);
    press('Start Time');
    expect(screen.getByText(/^opens on 2027-03-28 /)).toBeTruthy();
    press('Pick');
    press('Start Time');
    expect(screen.getByText('opens on 2027-03-28 18:30')).toBeTruthy();
    press('Cancel picker');
    press('End Time');
    // No end time has been chosen yet, so only the day is checked and the time the picker opens at
    // is left open.
    expect(screen.getByText(/^opens on 2027-03-28 /)).toBeTruthy();
  });

  it('goes live with a single post on one day and empties the form after', async () => {
    const backend = await setup();
    await fillForm();
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // Compares the whole body, so an unexpected field with a value, such as a periodicity or a
    // draft flag, would fail here. The end date equals the start date though nobody picked it,
    // times carry seconds, and the title keeps its outer spaces even though the check for a blank
    // title ignores them.
    expect(backend.last(ADD)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      start_date: '2030-05-04',
      end_date: '2030-05-04',
      start_time: '18:30:00',
      end_time: '21:45:00',
      title: ' Brunch club ',
      description: 'Eggs\nand more',
      labels: ['#Brunch'],
      event_photos: LINK,
      policy: '',
      is_live: 'true',
      is_recurring: 'false',
    });
    expect(backend.last(UPLOAD)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      file_base64: 'QUJD',
      is_pdf: false,
    });
    // The picked file goes through `reencodeJpeg`, and its result, "QUJD", is what the upload
    // carries as `file_base64`.
    expect(reencodeJpeg).toHaveBeenCalledWith('file:///picked.jpg', 0.4);
    expect(pickFromLibrary).toHaveBeenCalledWith(0.6);
    expect(notices()).toContain('Post has been created');
    expect(await screen.findByText('landed on HomeStack')).toBeTruthy();
    // The create screen below is empty again for the next post.
    const hidden = { includeHiddenElements: true };
    // The create screen stays mounted below the landing screen and counts as hidden there. Queries
    // skip hidden elements by default, so the option is needed to look at the emptied form.
    expect(screen.getByLabelText('Title', hidden).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove #Brunch', ...hidden })).toBeNull();
    expect(screen.getByLabelText('Start Date', hidden).props.accessibilityValue.text).toBe('');
  });

  it('saves a draft with its photo as a one-element list and no end date', async () => {
    const backend = await setup();
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Policies & Rules' }));
    fireEvent.changeText(screen.getByLabelText('Policy'), 'No pets');
    // Switching the policy off again hides nothing from the request: the text typed while it was
    // on is still sent with the draft.
    fireEvent.press(screen.getByRole('switch', { name: 'Policies & Rules' }));
    press('Save as Draft');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    const body = backend.last(ADD)?.body as Record<string, unknown>;
    // A draft sends its photo as a list, `[LINK]`, whereas going live sends the bare link.
    expect(body).toMatchObject({ event_photos: [LINK], is_draft: 'true', policy: 'No pets' });
    expect(body).not.toHaveProperty('end_date');
    expect(await screen.findByText('landed on DraftStack')).toBeTruthy();
  });

  it('after a failed upload shows the photo the post would be sent with, and no new link', async () => {
    const backend = await setup();
    // A function and not a stored value, because the image has to be looked up afresh after each
    // upload.
    const preview = () => screen.UNSAFE_queryByType(Image)?.props.source;
    // Applies to the next upload only. The one after it gets the good answer from `setup` again.
    backend.once(UPLOAD, { json: { code: 500, message: 'Upload refused' } });
    await pickPhoto();
    expect(notices()).toContain('Upload refused');
    expect(preview()).toBeUndefined();
    await goLiveAndExpect(backend, 'Please upload image');
    // After a good upload, a refused one shows that earlier photo again.
    await pickPhoto();
    expect(preview()).toEqual({ uri: 'file:///picked.jpg' });
    jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///second.jpg' });
    backend.once(UPLOAD, 'network-error');
    expectConsoleMessage('warn', /^request to .* failed: /);
    await pickPhoto();
    // The second photo never reached the server, so the preview goes back to what the post would
    // really carry. That is now the uploaded `LINK`, not the local file of the first pick shown a
    // moment earlier.
    expect(preview()).toEqual({ uri: LINK });
  });

  // A page instead of an answer: a proxy in front of the backend refused the body.
  it.each<[string, Reply, string]>([
    [
      'a 413 page',
      { status: 413, text: '<html>Request Entity Too Large</html>' },
      'The photo is too large.',
    ],
    ['a 502 page', { status: 502, text: '<html>Bad gateway</html>' }, NO_ANSWER_NOTICE],
    ['an empty 413', { status: 413, text: '' }, 'The photo is too large.'],
  ])('an upload answered with %s says %p and keeps no link', async (_name, reply, notice) => {
    const backend = await setup();
    backend.once(UPLOAD, reply);
    expectFailureLogged(reply);
    await pickPhoto();
    // Compares the full list, so a refused upload must give one notice and no more. A 413 is told
    // as a photo that is too large, even with an empty body, and the 502 page as no connection.
    expect(notices()).toEqual([notice]);
    expect(screen.UNSAFE_queryByType(Image)?.props.source).toBeUndefined();
  });

  it('follows the library and camera rules for permissions and cancelling', async () => {
    await setup();
    // Queued for the next call only, ahead of the standing answer from `setup`, so each part of
    // this test can choose its own outcome.
    jest.mocked(pickFromLibrary).mockResolvedValueOnce({ kind: 'denied' });
    press('Add photo');
    press('Select Photo from Camera Roll');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('');
    expect(message).toBe('You will need to allow photos permission for uploading images');
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Go to setting']);
    buttons?.[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalled();

    jest.mocked(takePhoto).mockResolvedValueOnce({ kind: 'denied' });
    // Pressed without opening the photo menu again: a refused permission leaves the menu where it
    // was.
    press('Take New Photo');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(jest.mocked(showAlert).mock.calls[1][1]).toBe(
      'You will need to allow camera permission for uploading images',
    );

    jest.mocked(pickFromLibrary).mockResolvedValueOnce({ kind: 'cancelled' });
    press('Select Photo from Camera Roll');
    await act(async () => {});
    // Cancelling differs by source. Backing out of the library keeps the menu open for another
    // choice, while backing out of the camera, checked below, closes it.
    expect(screen.getByText('Take New Photo')).toBeTruthy();

    jest.mocked(takePhoto).mockResolvedValueOnce({ kind: 'cancelled' });
    press('Take New Photo');
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('Take New Photo')).toBeNull());
    // None of the four attempts gave a photo, so nothing may have been prepared for upload.
    expect(reencodeJpeg).not.toHaveBeenCalled();
  });

  it('schedules without a day, keeps all on a refusal, and sends "" after a cancel', async () => {
    const backend = await setup();
    // Takes the place of the successful answer from `setup` and stays in force until the test sets
    // another one further down.
    backend.on(ADD, { json: { code: 400, message: 'Schedule refused' } });
    await fillForm();
    press('Schedule');
    expect(screen.getByText('Go Live:')).toBeTruthy();
    press('Confirm Schedule');
    await waitFor(() => expect(notices()).toContain('Schedule refused'));
    const first = backend.last(ADD)?.body as Record<string, unknown>;
    // Confirming without choosing a day leaves `go_live_date` out altogether. After the dialog has
    // been cancelled once, the same confirmation sends it as an empty string, so the two requests
    // of this test differ in that field.
    expect(first).not.toHaveProperty('go_live_date');
    expect(first).not.toHaveProperty('end_date');
    expect(first).not.toHaveProperty('is_recurring');
    // A refusal keeps the dialog open and the form filled, so the user can try again or cancel.
    expect(screen.getByRole('button', { name: 'Confirm Schedule' })).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe(' Brunch club ');

    pressLast('Cancel');
    expect(screen.queryByRole('button', { name: 'Confirm Schedule' })).toBeNull();
    backend.on(ADD, { json: { code: 200 } });
    press('Schedule');
    press('Confirm Schedule');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(2));
    expect((backend.last(ADD)?.body as Record<string, unknown>).go_live_date).toBe('');
    expect(await screen.findByText('landed on DraftStack segment 1')).toBeTruthy();
  });

  // Today is May 3rd 2030, the post's day May 4th.
  it.each([
    ['today', '3', 'Post is live', 'Post is live', 'landed on HomeStack'],
    [
      'a later day',
      '4',
      'Post has been scheduled',
      'Post has been created',
      'landed on DraftStack segment 1',
    ],
  ])(
    'scheduled for %s: the answer %p is told as %p and the screen goes to %p',
    async (_n, day, message, notice, landing) => {
      // The clock is fixed before the screen is rendered, so the form and the calendar see the
      // same today. The `finally` brings real timers back even when an expectation fails, which
      // keeps the fixed date out of later tests.
      fixToday(new Date(2030, 4, 3, 12));
      try {
        const backend = await setup();
        backend.on(ADD, { json: { code: 200, message, id: 5 } });
        await fillForm();
        press('Schedule');
        // The day's number may appear more than once on screen, so the last match is taken.
        fireEvent.press(screen.getAllByText(day).at(-1)!);
        press('Confirm Schedule');
        await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
        // The leading zero is written into the expected text, so the rows of this table can only
        // use days 1 to 9.
        expect(backend.last(ADD)?.body).toMatchObject({ go_live_date: `2030-05-0${day}` });
        expect(await screen.findByText(landing)).toBeTruthy();
        expect(notices()).toEqual([notice]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // The number of ids decides the wording: four ids give "4 posts have been created", while one id
  // or none gives the singular. The text "1,2" has a length of 3, so counting without first making
  // sure of a list would announce three posts.
  it.each([
    ['the ids of four posts', { ids: [1, 2, 3, 4] }, '4 posts have been created'],
    ['the id of one post', { ids: [1] }, 'Post has been created'],
    ['no ids', {}, 'Post has been created'],
    ['ids that are no list', { ids: '1,2' }, 'Post has been created'],
  ])('a family answered with %s says %p', async (_n, answer, notice) => {
    const backend = await setup();
    backend.on(ADD, { json: { code: 200, message: 'Post has been created', ...answer } });
    await fillForm();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    pick('End Date', new Date(2030, 6, 1));
    await goLive();
    expect(await screen.findByText('landed on HomeStack')).toBeTruthy();
    expect(notices()).toEqual([notice]);
  });

  it('offers go-live days from today on: an earlier day cannot be chosen', async () => {
    fixToday(new Date(2030, 4, 15, 12));
    try {
      const backend = await setup();
      await fillForm();
      // A post that has not ended yet: only its go-live day is early.
      pick('Start Date', new Date(2030, 4, 20));
      press('Schedule');
      // The earliest day is today.
      expect(screen.getByRole('gridcell', { name: 'Tuesday 14 May 2030' })).toBeDisabled();
      expect(screen.getByRole('gridcell', { name: 'Wednesday 15 May 2030' })).toBeEnabled();
      // The 10th is before today, the 15th, so the press must select nothing. Confirming
      // afterwards therefore sends the post without a go-live day.
      fireEvent.press(screen.getAllByText('10').at(-1)!);
      expect(screen.queryAllByRole('gridcell', { selected: true })).toEqual([]);
      press('Confirm Schedule');
      await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
      expect(backend.last(ADD)?.body).not.toHaveProperty('go_live_date');
    } finally {
      jest.useRealTimers();
    }
  });

  // The form's post is on 4 May 2030, 6:30 to 9:45 pm; the device's clock stands at `now`.
  describe('a post whose end has passed is refused before anything is sent', () => {
    // Go Live! asks first; the answer in the confirmation runs the checks.
    const confirmGoLive = () => {
      // Unlike `goLive`, this awaits the second press inside `act`, so the checks it starts have
      // run before the test reads the notices.
      press('Go Live!');
      return act(async () => pressLast('Go Live!'));
    };

    it.each([
      ['Go Live!', confirmGoLive],
      ['Schedule', () => act(async () => press('Schedule'))],
    ])('by %s, every value kept', async (_name, action) => {
      // A quarter of an hour after the post's end at 21:45.
      fixToday(new Date(2030, 4, 4, 22, 0));
      try {
        const backend = await setup();
        await fillForm();
        await action();
        expect(notices()).toContain(ENDED_NOTICE);
        // For Schedule the refusal comes on the first press, before the dialog opens, so there is
        // no day to choose for a post that is already over.
        expect(screen.queryByText('Confirm Schedule')).toBeNull();
        expect(backend.to(ADD)).toHaveLength(0);
        expect(screen.getByLabelText('Title').props.value).toBe(' Brunch club ');
      } finally {
        jest.useRealTimers();
      }
    });

    // Marks the exact limit: at 21:44 the post still goes out, and at 21:45, its very end, it
    // already counts as over.
    it.each([
      ['before its end', new Date(2030, 4, 4, 21, 44), [], 1],
      ['at its end', new Date(2030, 4, 4, 21, 45), [ENDED_NOTICE], 0],
    ])('%s it goes live or is refused', async (_name, now, refused, sent) => {
      fixToday(now);
      try {
        const backend = await setup();
        await fillForm();
        await confirmGoLive();
        await waitFor(() => expect(backend.to(ADD)).toHaveLength(sent));
        // When nothing should be sent, the wait above is satisfied at once. Waiting for a notice
        // as well makes sure the outcome is known before the notices are compared.
        await waitFor(() => expect(notices().length).toBeGreaterThan(0));
        // Filtered because a successful create shows a notice of its own, which is not the subject
        // here.
        expect(notices().filter((n) => n === ENDED_NOTICE)).toEqual(refused);
      } finally {
        jest.useRealTimers();
      }
    });

    it('saves an ended post as a draft: only publishing is refused', async () => {
      fixToday(new Date(2030, 4, 5, 9, 0));
      try {
        const backend = await setup();
        await fillForm();
        press('Save as Draft');
        await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
        expect(notices()).not.toContain(ENDED_NOTICE);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it.each([
    ['no answer', 'network-error' as const, NO_ANSWER_NOTICE],
    ['an HTML page', { text: '<html>502</html>' }, NO_ANSWER_NOTICE],
    ['a refusal', { json: { code: 409, message: 'Already posted' } }, 'Already posted'],
  ])('after %s the busy view ends and every value stays', async (_name, reply, notice) => {
    expectFailureLogged(reply);
    const backend = await setup();
    await fillForm();
    // Set after the form is filled and before the press, so the photo upload succeeds and only the
    // create request fails.
    backend.on(ADD, reply);
    await goLive();
    await waitFor(() => expect(notices()).toContain(notice));
    expect(screen.getByLabelText('Title').props.value).toBe(' Brunch club ');
    expect(screen.getByRole('button', { name: 'Remove #Brunch' })).toBeTruthy();
    expect(boxValue('Start Date')).toBe('May 4 2030');
    expect(screen.queryByText(/landed on/)).toBeNull();
  });

  // In the whole app: while a create runs neither the header nor the tab bar can be used.
  it.each([
    ['Go Live!', goLive, 'Home'],
    ['Save as Draft', () => press('Save as Draft'), 'Drafts'],
    [
      'Confirm Schedule',
      () => {
        press('Schedule');
        press('Confirm Schedule');
      },
      'Drafts',
    ],
  ])('while %s runs the busy view covers header and tab bar', async (_n, action, landing) => {
    // Has no answer for the create request, as each run holds that request open itself. It also
    // answers the request for events, because the whole app is rendered here and not the create
    // screen alone.
    const backend = installFakeBackend()
      .on(TAGS, { json: { code: 200, data: [] } })
      .on(UPLOAD, { json: { code: 200, link: LINK } })
      .on('//business/getEvents', { json: { code: 200, data: [] } });
    jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///picked.jpg' });
    renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByRole('tab', { name: 'Post' }));
    await screen.findByRole('header', { name: 'Create New Post' });
    await fillForm();
    // Keeps the create request unanswered until `release` is called, which holds the busy view on
    // screen long enough to look at it.
    const held = backend.deferred(ADD);
    // Not awaited: the three actions do their presses before they return, and the wait that
    // follows picks up the request.
    action();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Create New Post' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    // The answer, and the move it sets off, run inside act.
    held.release({ json: { code: 200 } });
    await settled();
    expect(await screen.findByRole('tab', { name: landing, selected: true })).toBeTruthy();
  });

  // Leaving the tab discards the screen, not the request: what became of the post is told.
  it.each([
    ['created', { json: { code: 200 } }, 'Post has been created'],
    ['refused', { json: { code: 409, message: 'Already posted' } }, 'Already posted'],
  ])('a post %s after the screen is gone is still announced', async (_n, reply, notice) => {
    const backend = await setup();
    await fillForm();
    const held = backend.deferred(ADD);
    await goLive();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // The request is on its way but unanswered when the screen goes. The answer released next must
    // still lead to a notice, and to exactly one.
    screen.unmount();
    await act(async () => held.release(reply));
    await waitFor(() => expect(notices()).toContain(notice));
    expect(notices().filter((text) => text === notice)).toHaveLength(1);
  });
});
