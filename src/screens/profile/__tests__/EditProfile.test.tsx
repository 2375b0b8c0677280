/*
 * Drives the profile editor through the rendered app, from the Profile tab to the saved request,
 * against a fake backend. A test usually sets the backend's replies, opens the editor, presses and
 * types as a user would, and then checks the request bodies, the notices and the screen that
 * follows. Photo and PDF picking, the address look-up and the browser's leave warning are replaced
 * by mocks, so a test decides what they answer before it presses the button that calls them.
 * Replies that must stay open for a while are held back and released by hand, which lets the busy
 * state be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectFailureLogged } from '../../../../test/console';
import { installFakeBackend, type FakeBackend, type Reply } from '../../../../test/fakeBackend';
import { speak } from '../../../../test/language';
import { renderApp, SIGNED_IN, SIGNED_OUT, sessionProbe } from '../../../../test/render';
import { autocomplete, placeDetails } from '../../../api/places';
import { queryClient } from '../../../app/queryClient';
import { t } from '../../../i18n/i18n';
import { pickPdf } from '../../../platform/documents';
import { warnBeforeLeavingPage } from '../../../platform/leavePage';
import { showAlert, showToast } from '../../../platform/notices';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../../platform/photos';
import { COMPLETE_PROFILE as COMPLETE } from '../__fixtures__/profileAnswer';
import EditProfile from '../EditProfile';

jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../platform/documents', () => ({ pickPdf: jest.fn() }));
// The rest of the module stays real; only the two look-ups are replaced, and a test that types an
// address gives them their answers.
jest.mock('../../../api/places', () => ({
  ...jest.requireActual('../../../api/places'),
  autocomplete: jest.fn(),
  placeDetails: jest.fn(),
}));
jest.mock('../../../platform/pdf', () => ({ downloadToDocuments: jest.fn(), PdfView: () => null }));
/**
 * The prefix "mock" is required: Jest lifts jest.mock calls above the other code and lets a
 * factory refer to outside variables only under such names. The variable is read when the warning
 * is set up, not when the factory runs, so it has its value by then.
 */
const mockStopWarning = jest.fn();
jest.mock('../../../platform/leavePage', () => ({
  warnBeforeLeavingPage: jest.fn(() => mockStopWarning),
}));

/**
 * These paths serve twice: to set a reply and to look up the requests that were sent. The leading
 * slashes are part of the path, two for the first three and one for the deletion.
 */
const GETPROFILE = '//business/getProfile';
const SETPROFILE = '//business/setProfile';
const UPLOAD = '//business/uploadToS3';
const DELETE = '/business/deleteAccount';

/**
 * Answers what the editor loads, plus a save that succeeds. A test chains further replies onto the
 * result, and a later one for the same path takes the place of the one set here. The cuisine list
 * is picked for the search test: "th" sits at the start, in the middle, in capitals, or not at
 * all.
 */
function backendWith(profile: object): FakeBackend {
  return installFakeBackend()
    .on(GETPROFILE, { json: profile })
    .on('//food/getCuisines', {
      json: { code: 200, List: ['Thai', 'Ethiopian', 'Southern', 'Italian', 'MATHS'] },
    })
    .on('//diet/getRestrictions', { json: { code: 200, List: ['Vegan', 'Halal'] } })
    .on(SETPROFILE, { json: { code: 200, message: 'Profile updated' } });
}

/**
 * Ends only when the save button's text is there, so a test can press and type straight away. A
 * session on its first open skips the tab press. The tests of that state render the app
 * themselves, because the button they press is named "Edit Profile" with a capital P.
 */
async function openEditor(session = SIGNED_IN) {
  renderApp(session);
  if (!session.isFirstOpen) fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  await screen.findByText('Save Updates');
}

/**
 * Builds one period in the shape the record stores; a day is a list of these.
 */
const hour = (open_time: string, close_time: string) => ({ open_time, close_time });
// A whole week of plain days, so the hours editor takes it as it stands.
const WEEK = {
  Monday: [hour('9:00 AM', '5:00 PM')],
  Tuesday: [hour('9:00 AM', '5:00 PM')],
  Wednesday: [hour('9:00 AM', '5:00 PM')],
  Thursday: [hour('9:00 AM', '5:00 PM')],
  Friday: [hour('9:00 AM', '11:00 PM')],
  Saturday: [hour('10:00 AM', '11:00 PM')],
  Sunday: [hour('10:00 AM', '4:00 PM')],
};

// One box of the hours editor through its picker: hour, quarter, half of the day, Confirm.
function pickTime(box: string, time: string) {
  // "10:00 AM" splits into 10, 00 and AM. A text of another shape leaves the parts undefined, and
  // the search for an "undefined o'clock" button then fails the test.
  const [, hours, minutes, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time) ?? [];
  fireEvent.press(screen.getByRole('button', { name: box }));
  // Hour, minutes and half are all pressed, because the picker starts from the current time and a
  // part left alone would depend on when the test runs.
  fireEvent.press(screen.getByRole('button', { name: `${hours} o'clock` }));
  fireEvent.press(screen.getByRole('button', { name: `${minutes} minutes` }));
  fireEvent.press(screen.getByRole('button', { name: half }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/**
 * Only presses the button. A refusal by the editor's own checks can be expected right after it,
 * while a test that needs the request or its answer has to wait for it.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Updates' }));

// Base64 text of a file of this many bytes.
const base64Of = (bytes: number) => {
  // Three bytes become four characters, and "=" fills the last group. 10 MB leaves one byte over,
  // so it ends in two "=", and one byte more ends in one "=". Both texts are 13,981,016 characters
  // long, so a limit judged by the length alone could not tell them apart.
  const padding = (3 - (bytes % 3)) % 3;
  return 'A'.repeat(Math.ceil(bytes / 3) * 4 - padding) + '='.repeat(padding);
};
const MB = 1024 * 1024;

// The stack going back from the editor, as the phone's back button and the browser's Back do.
const systemBack = () =>
  act(() => {
    // Calls the navigation of the mounted editor directly instead of pressing anything on the
    // screen. The act wrapper lets the resulting updates finish before the test reads the screen
    // again.
    screen.UNSAFE_getByType(EditProfile).props.navigation.goBack();
  });

describe('EditProfile', () => {
  // Each row spoils one field of a complete profile and names the notice that must follow. Fields
  // are emptied in the form they can really take: an empty text, a null, an empty list or an empty
  // object.
  it.each<[string, Record<string, unknown>, string]>([
    ['address', { address: '' }, 'Please enter an address for your business.'],
    [
      'photo',
      { photo_url: null },
      'Please upload a profile photo. This can be changed at anytime.',
    ],
    ['hours', { hours: {} }, 'Please enter your operating hours.'],
    [
      'cuisines',
      { cuisines: [] },
      'Please enter the cuisines that best represent your restaurant.',
    ],
    [
      'reservation link',
      { opentable_link: '' },
      "Please enter your restaurant's reservation link.",
    ],
    ['pricing', { pricing: null }, 'Please confirm your pricing.'],
    ['phone', { phone_number: '' }, 'Please enter a valid phone number.'],
    ['description', { description: '' }, 'Please enter a description for your restaurant.'],
  ])('refuses a profile without %s and sends nothing', async (_name, missing, message) => {
    // The spoiled field is spread last so that it wins over the complete profile. With the other
    // fields filled in, the notice can only be about this one.
    const backend = backendWith({ ...COMPLETE, ...missing });
    await openEditor();
    save();
    expect(showToast).toHaveBeenCalledWith(message);
    // The refusal has to come before the request, not after a round trip to the backend.
    expect(backend.to(SETPROFILE)).toHaveLength(0);
  });

  it('tells the first failure of an empty profile, then the next once it is mended', async () => {
    // A profile with no fields at all fails several checks at once, which shows that only the
    // first one is told and that the address comes before the photo.
    const backend = backendWith({ code: 200 });
    (autocomplete as jest.Mock).mockResolvedValue([
      { description: '9 Pier St, Town', place_id: 'p9' },
    ]);
    (placeDetails as jest.Mock).mockResolvedValue({
      formatted_address: '9 Pier St, Town, USA',
      latitude: 1.5,
      longitude: -2,
    });
    await openEditor();
    save();
    expect(showToast).toHaveBeenLastCalledWith('Please enter an address for your business.');
    // The clock is faked only now, after the editor has loaded. No time passes between the three
    // changes below, so they count as one burst of typing.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Restaurant Location'), '9');
    fireEvent.changeText(screen.getByLabelText('Restaurant Location'), '9 P');
    fireEvent.changeText(screen.getByLabelText('Restaurant Location'), '9 Pi');
    // Moves past the typing pause. The async form of act also lets the mocked search answer reach
    // the screen before the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Real time returns before the waits that follow, which poll on timers.
    jest.useRealTimers();
    // Typing searches once, after the pause, and never asks the backend.
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith('9 Pi');
    fireEvent.press(await screen.findByRole('button', { name: '9 Pier St, Town' }));
    // The chosen address is shown as the field's placeholder, not as its value, and in the longer
    // form from the details rather than the suggestion's text.
    await waitFor(() =>
      expect(screen.getByLabelText('Restaurant Location').props.placeholder).toBe(
        '9 Pier St, Town, USA',
      ),
    );
    // With the address mended, the same press now gets as far as the next check.
    save();
    expect(showToast).toHaveBeenLastCalledWith(
      'Please upload a profile photo. This can be changed at anytime.',
    );
    expect(backend.requests.every((r) => !r.path.includes('autocomplete'))).toBe(true);
  });

  describe('a chosen address whose details cannot be had', () => {
    // Types, lets the search pause run out and presses the one suggestion. That press starts the
    // details look-up, so a test must have set the answer of placeDetails before calling this.
    async function chooseSuggestion() {
      (autocomplete as jest.Mock).mockResolvedValue([
        { description: '9 Pier St, Town', place_id: 'p9' },
      ]);
      jest.useFakeTimers();
      fireEvent.changeText(screen.getByLabelText('Restaurant Location'), '9 Pi');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      jest.useRealTimers();
      fireEvent.press(await screen.findByRole('button', { name: '9 Pier St, Town' }));
    }

    // The look-up can end without details in two ways, by resolving to undefined or by rejecting,
    // and the editor must treat both alike.
    it.each<[string, () => Promise<unknown>]>([
      ['no answer or a failure', async () => undefined],
      ['a broken look-up', async () => Promise.reject(new Error('broken'))],
    ])('after %s says so and keeps the stored address', async (_name, details) => {
      const backend = backendWith(COMPLETE);
      // A promise runs its function at once, so answer is set before anyone can call it; the
      // exclamation mark tells TypeScript so.
      let answer!: () => void;
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // The outcome is made only after answer() is called. Until then the look-up is open and its
      // busy label can be checked, and the rejecting row creates its error only when the editor is
      // already waiting for it.
      (placeDetails as jest.Mock).mockImplementation(() => held.then(details));
      await openEditor();
      await chooseSuggestion();
      expect(screen.getByLabelText('Looking up the address')).toBeTruthy();
      await act(async () => answer());
      expect(
        await screen.findByText('The address could not be looked up. Please choose it again.'),
      ).toBeTruthy();
      expect(screen.queryByLabelText('Looking up the address')).toBeNull();
      const field = screen.getByLabelText('Restaurant Location');
      // The half-typed text is gone and the stored address stands in the placeholder again, so the
      // user sees what a save would send.
      expect(field.props.value).toBe('');
      expect(field.props.placeholder).toBe('1 Main St');
      save();
      // The failed look-up does not block saving: the request goes out with the old address.
      await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
      expect(backend.last(SETPROFILE)?.body).toMatchObject({ address: '1 Main St' });
    });

    it('the note goes once the address is typed again', async () => {
      backendWith(COMPLETE);
      let answer!: () => void;
      const held = new Promise<undefined>((resolve) => {
        answer = () => resolve(undefined);
      });
      (placeDetails as jest.Mock).mockReturnValue(held);
      await openEditor();
      await chooseSuggestion();
      await act(async () => answer());
      expect(await screen.findByText(/could not be looked up/)).toBeTruthy();
      // One typed character is enough. The note must go at once, which is why the next check does
      // not wait.
      fireEvent.changeText(screen.getByLabelText('Restaurant Location'), '9');
      expect(screen.queryByText(/could not be looked up/)).toBeNull();
    });
  });

  it('saves the body with the typed values and goes back, telling the message', async () => {
    // The latitude is stored without a longitude, to see that the editor passes on the half it has
    // and does not make up the other.
    const backend = backendWith({ ...COMPLETE, website_link: undefined, latitude: 4.25 });
    // The session starts with an empty location, so the address found in it at the end can only
    // have come from this save.
    await openEditor({ ...SIGNED_IN, location: '' });
    fireEvent.changeText(screen.getByLabelText('Website'), 'casa.test');
    fireEvent.press(screen.getByRole('button', { name: 'Price tier 4' }));
    save();
    // "Log Out" stands on the Profile screen, so finding it shows that the editor has closed.
    await screen.findByText('Log Out');
    // These are the identity fields, the two edited values and fields passed through unchanged.
    // The match ignores other keys of the body.
    expect(backend.last(SETPROFILE)?.body).toMatchObject({
      restaurant_id: 42,
      secret: 'session-secret-42',
      emailid: 'owner@bistro.test',
      pricing: 4,
      website_link: 'casa.test',
      latitude: 4.25,
      first_open: false,
      secondary_photos: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
    });
    // Since toMatchObject overlooks extra keys, the missing longitude needs a check of its own.
    expect('longitude' in (backend.last(SETPROFILE)?.body as object)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Profile updated');
    expect(sessionProbe.current?.location).toBe('1 Main St');
  });

  // The third value is the notice to expect. The row without an answer leaves it undefined, and
  // the notice check is then skipped.
  it.each([
    ['refuses it', { json: { code: 400, message: 'Nope' } }, 'Nope'],
    ['does not answer', 'network-error' as const, undefined],
  ])('keeps the first-open lock when the backend %s', async (_name, reply, notice) => {
    expectFailureLogged(reply);
    const backend = backendWith(COMPLETE).on(SETPROFILE, reply);
    // Nobody presses a tab here: on a first open the app already offers the editor.
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('Save Updates');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    save();
    // Two waits are needed. The first shows that the request was sent, the second that its answer
    // was dealt with; checking the session after the first alone would pass too early.
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    if (notice) expect(showToast).toHaveBeenCalledWith(notice);
    expect(backend.last(SETPROFILE)?.body).toMatchObject({ first_open: true });
    expect(sessionProbe.current?.isFirstOpen).toBe(true);
    // Still no Back button after the failed save, the same as before it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Trying another tab must raise the alert and leave the Profile tab selected.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(showAlert).toHaveBeenCalledWith('Please complete your profile before moving on.');
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
  });

  it('ends the first-open lock once the first save is stored', async () => {
    const backend = backendWith(COMPLETE);
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('Save Updates');
    save();
    await screen.findByText('Log Out');
    // The body still carries true, because the save was sent while the lock held. The session
    // turns to false only after the backend has accepted it.
    expect(backend.last(SETPROFILE)?.body).toMatchObject({ first_open: true });
    expect(sessionProbe.current?.isFirstOpen).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('replaces the link of a menu whose title exists, in its place', async () => {
    // The upload answers with l2 while the stored Lunch menu points to l1, so the saved link tells
    // which of the two was kept.
    const backend = backendWith(COMPLETE).on(UPLOAD, {
      json: { code: 200, link: 'https://f.test/l2.pdf' },
    });
    (pickPdf as jest.Mock).mockResolvedValue({
      kind: 'picked',
      base64: 'PDFBASE64',
      name: 'm.pdf',
    });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    fireEvent.changeText(await screen.findByLabelText('Menu Title'), 'Lunch');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The file goes up as soon as it is picked, before it has a title. The exact comparison shows
    // that no title or file name is sent along.
    expect(backend.last(UPLOAD)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      file_base64: 'PDFBASE64',
      is_pdf: true,
    });
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    // The raw text is compared because the order counts here: Lunch must stay ahead of Dinner. An
    // object comparison ignores the order of keys and would miss a menu that moved to the end.
    expect(backend.last(SETPROFILE)?.rawBody).toContain(
      '"menu":{"Lunch":"https://f.test/l2.pdf","Dinner":"https://f.test/d1.pdf"}',
    );
  });

  it('names each new file from an empty field, so a second menu keeps the first', async () => {
    // The first upload answers b1, the second b2.
    const backend = backendWith(COMPLETE)
      .on(UPLOAD, { json: { code: 200, link: 'https://f.test/b2.pdf' } })
      .once(UPLOAD, { json: { code: 200, link: 'https://f.test/b1.pdf' } });
    (pickPdf as jest.Mock).mockResolvedValue({ kind: 'picked', base64: 'PDF', name: 'm.pdf' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    fireEvent.changeText(await screen.findByLabelText('Menu Title'), 'Brunch');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The first naming has to be closed before the next upload starts, or the field found below
    // could still be the old one.
    await waitFor(() => expect(screen.queryByLabelText('Menu Title')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    // If the field still held "Brunch", saving the second file would replace the first one under
    // that title.
    expect((await screen.findByLabelText('Menu Title')).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Menu Title'), 'Supper');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    // Both stored menus and both new ones are there, each new title with the link of its own
    // upload.
    expect(backend.last(SETPROFILE)?.body).toMatchObject({
      menu: {
        Lunch: 'https://f.test/l1.pdf',
        Dinner: 'https://f.test/d1.pdf',
        Brunch: 'https://f.test/b1.pdf',
        Supper: 'https://f.test/b2.pdf',
      },
    });
  });

  it('starts the naming empty again after a Cancel', async () => {
    backendWith(COMPLETE).on(UPLOAD, { json: { code: 200, link: 'https://f.test/b1.pdf' } });
    (pickPdf as jest.Mock).mockResolvedValue({ kind: 'picked', base64: 'PDF', name: 'm.pdf' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    fireEvent.changeText(await screen.findByLabelText('Menu Title'), 'Brunch');
    // Cancelling leaves the naming by another path than Save, and that path has to clear the typed
    // title too.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Menu Title')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    expect((await screen.findByLabelText('Menu Title')).props.value).toBe('');
  });

  it('keeps the hours editor as left on Cancel without touching the hours; Ok writes it', async () => {
    // The first save is refused on purpose. The editor then stays open, and the same visit can go
    // on to the second half of the test.
    const backend = backendWith({ ...COMPLETE, hours: WEEK }).once(SETPROFILE, {
      json: { code: 500, message: 'Try again' },
    });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Set Operating Hours' }));
    // Changes only the dialog's own draft; the profile takes it over on Ok.
    fireEvent.press(screen.getByRole('switch', { name: 'Set Closed Sunday' }));
    expect(screen.getByText('CLOSED')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('CLOSED')).toBeNull();
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Try again'));
    // The save after Cancel sends the week as it was loaded, Sunday's hours included.
    expect((backend.last(SETPROFILE)?.body as { hours: unknown }).hours).toEqual(WEEK);

    fireEvent.press(screen.getByRole('button', { name: 'Set Operating Hours' }));
    // The draft outlived the Cancel, so Ok can be pressed without setting Sunday again.
    expect(screen.getByText('CLOSED')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(2));
    // A closed day is stored as an empty list, not left out of the week.
    expect((backend.last(SETPROFILE)?.body as { hours: unknown }).hours).toEqual({
      ...WEEK,
      Sunday: [],
    });
  });

  describe('the hours editor', () => {
    const openHours = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Set Operating Hours' }));
    const ok = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Reads the time from the box's accessibility value and not from its visible text. The two can
    // differ by language, as the Spanish test below shows.
    const shown = (box: string) =>
      screen.getByRole('button', { name: box }).props.accessibilityValue?.text;
    // Asks for a switch that is both named so and on, so a missing switch and one that is off give
    // the same false.
    const switchOn = (name: string) =>
      screen.queryByRole('switch', { name, checked: true }) !== null;
    // Turns stored periods into the form dayShown reads from the screen, so the two can be
    // compared. Of a second period only the opening time is taken. An empty list counts as closed
    // and leaves the times undefined.
    const shapeOf = (periods: { open_time: string; close_time: string }[]) => ({
      closed: periods.length === 0,
      open: periods[0]?.open_time,
      close: periods[0]?.close_time,
      second: periods[1]?.open_time,
    });
    // A closed day returns early, since its time boxes are not looked up. The box of the
    // additional service may be absent, so it is searched with a query that gives null instead of
    // throwing.
    const dayShown = (day: string) => {
      if (switchOn(`Set Closed ${day}`)) return { closed: true };
      const second = screen.queryByRole('button', { name: `${day} additional service Open` });
      return {
        closed: false,
        open: shown(`${day} Open`),
        close: shown(`${day} Close`),
        second: second ? second.props.accessibilityValue?.text : undefined,
      };
    };

    // The overnight row closes at a smaller clock time than it opens. It must load like the others
    // and must not be taken for a mistake.
    it.each<[string, { open_time: string; close_time: string }[]]>([
      ['two periods', [hour('11:00 AM', '2:00 PM'), hour('5:00 PM', '10:00 PM')]],
      ['one period', [hour('9:00 AM', '5:00 PM')]],
      ['closed', []],
      ['overnight', [hour('5:00 PM', '2:00 AM')]],
    ])(
      'a day of %s: loaded as stored, edited day by day and as a group, saved exactly as set',
      async (_name, periods) => {
        // Monday and Friday get the same periods, but each is then edited in a different way:
        // Friday by itself, Monday as part of the weekday group.
        const backend = backendWith({
          ...COMPLETE,
          hours: { ...WEEK, Monday: periods, Friday: periods },
        });
        await openEditor();
        openHours();
        for (const day of ['Monday', 'Friday']) {
          const expected = shapeOf(periods);
          expect(dayShown(day)).toEqual(expected.closed ? { closed: true } : expected);
        }

        // Day by day: Friday becomes one plain period.
        if (periods.length === 0)
          fireEvent.press(screen.getByRole('switch', { name: 'Set Closed Friday' }));
        // Taking the additional service off drops the second period. Otherwise it would stay
        // behind the new times and be saved with them.
        if (periods.length === 2)
          fireEvent.press(screen.getByRole('switch', { name: 'Set Additional Service Friday' }));
        // By now Friday is open with a single period in every row of the table, so the same two
        // boxes can be set.
        pickTime('Friday Open', '10:00 AM');
        pickTime('Friday Close', '4:00 PM');
        ok();

        // As a group: Monday to Thursday become 9 to 9, whatever they held.
        openHours();
        // One press swaps the single weekdays for a common pair of boxes, which stands for Monday
        // to Thursday. Friday is outside the group and must keep its 10 to 4.
        fireEvent.press(screen.getByRole('switch', { name: 'Set Individual Weekdays' }));
        pickTime('Weekdays (Mon-Thurs) Open', '9:00 AM');
        pickTime('Weekdays (Mon-Thurs) Close', '9:00 PM');
        ok();

        // Opened again, the dialog shows single days without another press of the switch. The
        // group's times must therefore have been written into each day.
        openHours();
        for (const day of ['Monday', 'Thursday'])
          expect(dayShown(day)).toEqual({
            closed: false,
            open: '9:00 AM',
            close: '9:00 PM',
            second: undefined,
          });
        expect(dayShown('Friday')).toEqual({
          closed: false,
          open: '10:00 AM',
          close: '4:00 PM',
          second: undefined,
        });
        // Pressing Ok with nothing changed must leave the week as it is.
        ok();
        save();
        await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
        const nineToNine = [hour('9:00 AM', '9:00 PM')];
        // The weekend was never touched and has to come through exactly as loaded.
        expect((backend.last(SETPROFILE)?.body as { hours: unknown }).hours).toEqual({
          Monday: nineToNine,
          Tuesday: nineToNine,
          Wednesday: nineToNine,
          Thursday: nineToNine,
          Friday: [hour('10:00 AM', '4:00 PM')],
          Saturday: WEEK.Saturday,
          Sunday: WEEK.Sunday,
        });
      },
    );

    it('takes midnight to midnight as a day open around the clock, stored as set', async () => {
      const backend = backendWith({ ...COMPLETE, hours: WEEK });
      await openEditor();
      openHours();
      // Equal opening and closing times are normally refused; midnight to midnight is the one pair
      // taken as a whole day.
      pickTime('Friday Open', '12:00 AM');
      pickTime('Friday Close', '12:00 AM');
      ok();
      // The dialog has closed, which means Ok was accepted.
      expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
      save();
      await screen.findByText('Log Out');
      expect((backend.last(SETPROFILE)?.body as { hours: unknown }).hours).toEqual({
        ...WEEK,
        Friday: [hour('12:00 AM', '12:00 AM')],
      });
      // The Profile screen reads the stored pair the same way and shows words in place of two
      // equal times.
      fireEvent.press(screen.getByRole('button', { name: "Show week's hours" }));
      expect(screen.getByText('Friday: Open 24 hours')).toBeTruthy();
    });

    it('still refuses other equal times', async () => {
      backendWith({ ...COMPLETE, hours: WEEK });
      await openEditor();
      openHours();
      // Noon differs from midnight only in AM and PM, so this is the closest pair that must still
      // be refused.
      pickTime('Friday Open', '12:00 PM');
      pickTime('Friday Close', '12:00 PM');
      ok();
      expect(showToast).toHaveBeenLastCalledWith(
        'The opening and closing times for Friday are the same.',
      );
      // A refusal leaves the dialog open for the user to correct the times.
      expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    });

    it('refuses Ok for an open day without times, naming it, and keeps the record', async () => {
      // This profile has hours for Monday alone, which makes Tuesday the first open day without
      // times.
      const backend = backendWith(COMPLETE);
      await openEditor();
      openHours();
      ok();
      expect(showToast).toHaveBeenLastCalledWith(
        'Please set the opening and closing times for Tuesday.',
      );
      expect(screen.getByRole('switch', { name: 'Set Individual Weekdays' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      save();
      await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
      // The refused draft has left no trace in the record: still just Monday.
      expect((backend.last(SETPROFILE)?.body as { hours: unknown }).hours).toEqual(COMPLETE.hours);
    });

    it('speaks Spanish: day names, box names, the times on the 24-hour clock, its refusals', async () => {
      // An undefined Tuesday leaves that day without hours, to bring up the refusal in Spanish
      // further down.
      const backend = backendWith({ ...COMPLETE, hours: { ...WEEK, Tuesday: undefined } });
      // The language is set before the app is rendered. The usual opening helper looks for English
      // names, so the steps are written out here with translated ones.
      speak('es');
      renderApp(SIGNED_IN);
      fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
      fireEvent.press(await screen.findByRole('button', { name: t('profile.editProfile') }));
      await screen.findByText(t('profileMediaCards.saveUpdates'));
      fireEvent.press(
        screen.getByRole('button', { name: t('profileMediaCards.setOperatingHours') }),
      );

      expect(screen.getByText('Viernes')).toBeTruthy();
      // The spoken time follows the language, with 11:00 PM read as 23:00, while the visible text
      // keeps the stored form.
      expect(shown('Viernes: abre')).toBe('09:00');
      expect(shown('Viernes: cierra')).toBe('23:00');
      // The box shows the time as it is stored and sent.
      expect(screen.getAllByText('11:00 PM').length).toBeGreaterThan(0);
      expect(screen.getByRole('switch', { name: 'Marcar cerrado: Domingo' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: t('hoursModal.ok') }));
      expect(showToast).toHaveBeenLastCalledWith('Pon la hora de apertura y la de cierre: Martes.');
      fireEvent.press(screen.getByRole('button', { name: t('hoursModal.cancel') }));
      fireEvent.press(screen.getByRole('button', { name: t('profileMediaCards.saveUpdates') }));
      // The save still goes through. The editor asks for some hours in the profile, and a week
      // without Tuesday has them; it is the hours dialog that insists on each open day.
      await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    });
  });

  describe('files over the size limits', () => {
    // The limit itself is allowed and the first byte beyond it is not, so the two rows fix the
    // exact boundary.
    it.each<[string, number, boolean]>([
      ['at the limit', 10 * MB, true],
      ['one byte over it', 10 * MB + 1, false],
    ])('a menu %s (%p bytes)', async (_name, bytes, sent) => {
      const backend = backendWith(COMPLETE).on(UPLOAD, {
        json: { code: 200, link: 'https://f.test/big.pdf' },
      });
      (pickPdf as jest.Mock).mockResolvedValue({
        kind: 'picked',
        base64: base64Of(bytes),
        name: 'm.pdf',
      });
      await openEditor();
      fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
      fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
      if (sent) {
        expect(await screen.findByLabelText('Menu Title')).toBeTruthy();
        expect(showToast).not.toHaveBeenCalled();
      } else {
        // The refusal is known only after the picked file has been looked at, hence the wait.
        await waitFor(() =>
          expect(showToast).toHaveBeenCalledWith('The menu is larger than 10 MB.'),
        );
        expect(screen.queryByLabelText('Menu Title')).toBeNull();
      }
      // An oversized file is stopped in the app and never sent.
      expect(backend.to(UPLOAD)).toHaveLength(sent ? 1 : 0);
    });

    it.each<[string, number, boolean]>([
      ['at the limit', 5 * MB, true],
      ['one byte over it', 5 * MB + 1, false],
    ])('a photo %s (%p bytes)', async (_name, bytes, sent) => {
      const backend = backendWith(COMPLETE).on(UPLOAD, {
        json: { code: 200, link: 'https://img.test/big.jpg' },
      });
      (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///big.jpg' });
      // The size is given to the re-encoded picture, as that is the data that would be uploaded.
      // The picked file is only an address here.
      (reencodeJpeg as jest.Mock).mockResolvedValueOnce(base64Of(bytes));
      await openEditor();
      fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
      fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Camera Roll' }));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(backend.to(UPLOAD)).toHaveLength(sent ? 1 : 0);
      // Two photos are stored. An accepted one makes three, and a refused one must not leave an
      // empty tile.
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(sent ? 3 : 2);
      if (sent) expect(showToast).not.toHaveBeenCalled();
      else expect(showToast).toHaveBeenCalledWith('The photo is larger than 5 MB.');
    });
  });

  it('offers no naming when the menu upload is refused', async () => {
    // Here the app finds nothing wrong with the file and the backend turns it down. Without a link
    // there is nothing to name, so the title field must not appear.
    backendWith(COMPLETE).on(UPLOAD, { json: { code: 413, message: 'Too large' } });
    (pickPdf as jest.Mock).mockResolvedValue({ kind: 'picked', base64: 'PDF', name: 'm.pdf' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select file' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Too large'));
    expect(screen.queryByLabelText('Menu Title')).toBeNull();
  });

  it('searches anywhere in any case and keeps one entry when the same cuisine is chosen twice', async () => {
    const backend = backendWith({ ...COMPLETE, cuisines: [] });
    await openEditor();
    const search = screen.getByLabelText('Search Cuisines');
    // The typing is repeated on each try, so the test does not depend on whether the cuisine list
    // has arrived before the first one.
    await waitFor(() => {
      fireEvent.changeText(search, 'th');
      expect(screen.getByRole('button', { name: 'Thai' })).toBeTruthy();
    });
    // "th" opens Thai, lies inside Ethiopian and Southern, and is written in capitals in MATHS.
    // Italian has a "t" but no "th".
    for (const name of ['Thai', 'Ethiopian', 'Southern', 'MATHS'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Italian' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thai' }));
    // Choosing an entry closes the list of suggestions.
    expect(screen.queryByRole('button', { name: 'Ethiopian' })).toBeNull();
    // The second search is in capitals and must find the same entry. Choosing it again adds
    // nothing to the list.
    fireEvent.changeText(search, 'TH');
    fireEvent.press(screen.getByRole('button', { name: 'Thai' }));
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    expect(backend.last(SETPROFILE)?.body).toMatchObject({ cuisines: ['Thai'] });
  });

  it('drops a photo whose upload failed from the grid and removes exactly the tapped photo', async () => {
    const backend = backendWith(COMPLETE).on(UPLOAD, {
      json: { code: 500, message: 'Upload failed' },
    });
    (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///new.jpg' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Camera Roll' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Upload failed'));
    // The upload carries the picture's data, not its local address, and the flag sets it apart
    // from a menu.
    expect(backend.last(UPLOAD)?.body).toMatchObject({ file_base64: 'JPEGBASE64', is_pdf: false });
    const tiles = screen.getAllByRole('button', { name: 'Remove photo' });
    // The tile of the failed photo is gone again, leaving the two stored ones.
    expect(tiles).toHaveLength(2);
    // A refused save keeps the editor open, so the grid can be checked once through the saved body
    // and then changed.
    backend.once(SETPROFILE, { json: { code: 500, message: 'Try again' } });
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Try again'));
    // The local file address of the failed photo must not slip into the saved list.
    expect(backend.last(SETPROFILE)?.body).toMatchObject({
      secondary_photos: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
    });
    // Grid: [a, b]; tapping "a" must remove "a", not its neighbour.
    fireEvent.press(tiles[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(2));
    expect(backend.last(SETPROFILE)?.body).toMatchObject({
      secondary_photos: ['https://img.test/b.jpg'],
    });
  });

  it.each<[string, Reply]>([
    ['refused', { json: { code: 500, message: 'Upload failed' } }],
    ['unanswered', 'network-error'],
  ])('a %s profile photo upload shows the saved photo again', async (_name, answer) => {
    // Keeps the expected warning out of the test output and lets the last check see that the
    // failure was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = backendWith(COMPLETE);
    // The upload is held open so that the preview can be seen before its answer arrives.
    const upload = backend.deferred(UPLOAD);
    (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///new.jpg' });
    // More than one image can carry this label, so the last one is read. It is a function because
    // the source changes between the checks.
    const header = () => screen.getAllByLabelText('Profile photo').at(-1)!.props.source;
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Camera Roll' }));
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(1));
    // While the upload runs, the picked picture is already shown from the device.
    expect(header()).toEqual({ uri: 'file:///new.jpg' });
    await act(async () => upload.release(answer));
    await waitFor(() => expect(header()).toEqual({ uri: 'https://img.test/p.jpg' }));
    if (answer === 'network-error')
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('uploadToS3 failed'));
  });

  it('removes the tapped photo while another upload still runs, and saves the finished one', async () => {
    const backend = backendWith(COMPLETE);
    const upload = backend.deferred(UPLOAD);
    (takePhoto as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///cam.jpg' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take New Photo' }));
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(1));
    // The new photo stands first, so the grid is [cam, a, b] and index 2 is "b". It is removed
    // while "cam" has no link yet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The answer arrives after the grid has changed. The link has to find its own tile, not the
    // place it had when the upload began.
    await act(async () =>
      upload.release({ json: { code: 200, link: 'https://img.test/cam.jpg' } }),
    );
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    save();
    await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
    // "cam" has its link and "a" is unharmed; only "b" is missing.
    expect(backend.last(SETPROFILE)?.body).toMatchObject({
      secondary_photos: ['https://img.test/cam.jpg', 'https://img.test/a.jpg'],
    });
  });

  it('asks for settings when the photo permission is refused and keeps the dialog', async () => {
    backendWith(COMPLETE);
    // A refused permission is a result of its own, not an error, and calls for an alert that leads
    // to the settings.
    (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'denied' });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Camera Roll' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        '',
        'You will need to allow photos permission for uploading images',
        [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Go to settings' }),
        ],
      ),
    );
    // The choice stays open, because the camera may still be used when the library is not.
    expect(screen.getByRole('button', { name: 'Take New Photo' })).toBeTruthy();
  });

  it('deletes the account: alert, session cleared, whole cache emptied, Login shown', async () => {
    const backend = backendWith(COMPLETE).on(DELETE, { json: { code: 200, message: 'deleted' } });
    await openEditor();
    // Makes sure there is something in the cache beforehand; otherwise the empty cache at the end
    // would prove nothing.
    expect(queryClient.getQueryCache().getAll().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByRole('button', { name: 'Login' });
    // The exact comparison shows that the id and the secret are all the deletion sends.
    expect(backend.last(DELETE)?.body).toEqual({ restaurant_id: 42, secret: 'session-secret-42' });
    expect(showAlert).toHaveBeenCalledWith(
      'Account has been deleted. All associated events have been taken down.',
      undefined,
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(sessionProbe.current).toMatchObject(SIGNED_OUT);
    // Answers held for the deleted account must not be there for the next one to sign in.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('shows Delete busy while the deletion runs, and sends it once', async () => {
    const backend = backendWith(COMPLETE);
    const held = backend.deferred(DELETE);
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(
      screen.getByText(
        'Once you delete your profile, you will lose access to your account. Please confirm to follow through with this deletion.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByLabelText('Delete in progress')).toBeTruthy();
    // The button changes its name while busy, so no second press can find it under the old one.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    held.release({ json: { code: 403, message: 'Not allowed' } });
    // After the refusal the button is usable again and a new attempt is possible.
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Not allowed');
    expect(backend.to(DELETE)).toHaveLength(1);
  });

  it('keeps the focused field above the keyboard in its scroll view', async () => {
    backendWith(COMPLETE);
    await openEditor();
    let node = screen.getByLabelText('Description').parent;
    // Climbs from the field to the nearest ancestor that sets this prop. If there is none the loop
    // runs out at the root, and the check below fails on undefined.
    while (node && node.props.automaticallyAdjustKeyboardInsets === undefined) node = node.parent;
    expect(node?.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('keeps the confirmation open when the deletion is refused', async () => {
    backendWith(COMPLETE).on(DELETE, { json: { code: 403, message: 'Not allowed' } });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Not allowed'));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    // A refused deletion must not end the session.
    expect(sessionProbe.current?.isLoggedIn).toBe(true);
  });
  describe('the held profile after a save', () => {
    it('shows the saved values on the Profile screen at once, without asking again', async () => {
      const backend = backendWith(COMPLETE);
      await openEditor();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Now with a terrace');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '4155550123');
      fireEvent.press(screen.getByRole('button', { name: 'Price tier 4' }));
      save();
      await screen.findByText('Log Out');
      const asked = backend.to(GETPROFILE).length;
      // The texts are read without waiting, so they have to come from the profile already held and
      // not from a new answer.
      expect(screen.getByText('Now with a terrace')).toBeTruthy();
      // The number is sent as ten digits and shown grouped: 4155550123 becomes (415) 555-0123.
      expect(screen.getByText('(415) 555-0123')).toBeTruthy();
      expect(screen.getByLabelText('Price tier 4')).toBeTruthy();
      expect(screen.queryByText('Good food')).toBeNull();
      expect(backend.to(GETPROFILE)).toHaveLength(asked);
    });

    it('shows a first profile on the Profile tab right after its first save', async () => {
      // What the welcome flow fetched lacks what the first save fills in.
      const { description: _d, phone_number: _p, ...started } = COMPLETE;
      backendWith(started);
      renderApp({ ...SIGNED_IN, isFirstOpen: true });
      fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
      await screen.findByText('Save Updates');
      // Both fields are required, so this first save would be refused without them.
      fireEvent.changeText(screen.getByLabelText('Description'), 'Our very first words');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '4155550123');
      save();
      await screen.findByText('Log Out');
      expect(screen.getByText('Our very first words')).toBeTruthy();
      expect(screen.getByText('(415) 555-0123')).toBeTruthy();
      expect(sessionProbe.current?.isFirstOpen).toBe(false);
    });

    it('keeps the held profile when the backend refuses the save', async () => {
      backendWith(COMPLETE).on(SETPROFILE, { json: { code: 400, message: 'Nope' } });
      await openEditor();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Not saved');
      save();
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Nope'));
      // The typed text is still unsaved after the refusal, so going back raises the question.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
      await screen.findByText('Log Out');
      // The Profile screen shows the old description; the refused value never got into the held
      // profile.
      expect(screen.getByText('Good food')).toBeTruthy();
      expect(screen.queryByText('Not saved')).toBeNull();
    });

    it('keys every held answer by the restaurant and never by its secret', async () => {
      backendWith(COMPLETE);
      await openEditor();
      const keys = () =>
        queryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey[0]);
      // Waits until all three answers are held, or the loop below might look at too few of them.
      // Other keys may be present as well.
      await waitFor(() =>
        expect(keys()).toEqual(expect.arrayContaining(['profile', 'cuisines', 'diets'])),
      );
      for (const query of queryClient.getQueryCache().getAll()) {
        // 42 is the restaurant of the signed-in session. With it in the key, answers of two
        // restaurants cannot be mixed up.
        expect(query.queryKey).toContain(42);
        expect(JSON.stringify(query.queryKey)).not.toContain('session-secret-42');
        // A query without data would make JSON.stringify return undefined, which the text check
        // cannot take, so null stands in.
        expect(JSON.stringify(query.state.data ?? null)).not.toContain('session-secret-42');
      }
    });
  });
  describe('leaving with changes not yet saved', () => {
    // The steps are kept as functions because the tables are built before anything is rendered;
    // they look up the screen when a test calls them.
    const WAYS: [string, () => void][] = [
      ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
      ['the system back', systemBack],
    ];
    // One change from each way of editing: a text field, a dialog, the photo grid and the menu
    // list. Each must count as unsaved.
    const CHANGES: [string, () => void][] = [
      [
        'a typed description',
        () => fireEvent.changeText(screen.getByLabelText('Description'), 'Now with a terrace'),
      ],
      [
        'the hours dialog',
        () => {
          fireEvent.press(screen.getByRole('button', { name: 'Set Operating Hours' }));
          fireEvent.press(screen.getByRole('switch', { name: 'Set Closed Sunday' }));
          fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
        },
      ],
      [
        'a removed photo',
        () => {
          fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]);
          fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
        },
      ],
      [
        'a removed menu',
        () => fireEvent.press(screen.getByRole('button', { name: 'Remove Lunch' })),
      ],
    ];
    // Pairs each change with each way back: four times two gives eight tests. The two names come
    // first to fill the title, then the two functions.
    const CASES = CHANGES.flatMap(([change, make]) =>
      WAYS.map(([way, leave]) => [change, way, make, leave] as const),
    );

    it.each(CASES)(
      '%s asks at %s; Keep Editing stays, Discard leaves',
      async (_c, _w, make, leave) => {
        // The whole week is needed for the row that presses Ok in the hours dialog, which would
        // otherwise refuse days without times.
        backendWith({ ...COMPLETE, hours: WEEK });
        await openEditor();
        make();
        leave();
        expect(await screen.findByText('Discard changes?')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Keep Editing' }));
        expect(screen.queryByText('Discard changes?')).toBeNull();
        expect(screen.getByText('Save Updates')).toBeTruthy();
        // Asks a second time. Having chosen Keep Editing must not switch the question off for
        // later.
        leave();
        fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
        expect(await screen.findByText('Log Out')).toBeTruthy();
        // The held profile is as it was.
        expect(screen.getByText('Good food')).toBeTruthy();
      },
    );

    it.each(WAYS)('nothing changed, %s leaves without a question', async (_way, leave) => {
      backendWith(COMPLETE);
      await openEditor();
      leave();
      expect(await screen.findByText('Log Out')).toBeTruthy();
      expect(screen.queryByText('Discard changes?')).toBeNull();
    });

    it('a change taken back again is no change', async () => {
      backendWith(COMPLETE);
      await openEditor();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Now with a terrace');
      // Back to the stored text. What counts is the difference from the loaded profile, not
      // whether a field was touched.
      fireEvent.changeText(screen.getByLabelText('Description'), 'Good food');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('Log Out')).toBeTruthy();
    });

    it('asks the browser before the tab is closed or reloaded only while a change is held', async () => {
      backendWith(COMPLETE);
      await openEditor();
      expect(warnBeforeLeavingPage).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Now with a terrace');
      // The change sets up one warning, which stays in place until its stop function is called.
      expect(warnBeforeLeavingPage).toHaveBeenCalledTimes(1);
      expect(mockStopWarning).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Good food');
      // The stop function returned by the first call has to run once nothing is left to lose, or
      // the browser would go on asking.
      expect(mockStopWarning).toHaveBeenCalledTimes(1);
    });

    it('never asks after a successful save', async () => {
      backendWith(COMPLETE);
      await openEditor();
      fireEvent.changeText(screen.getByLabelText('Description'), 'Now with a terrace');
      save();
      // The editor closes by itself after the save, and that way out must not be mistaken for
      // leaving with changes.
      expect(await screen.findByText('Log Out')).toBeTruthy();
      expect(screen.queryByText('Discard changes?')).toBeNull();
      expect(screen.getByText('Now with a terrace')).toBeTruthy();
    });
  });

  describe('the photo grid', () => {
    it('asks before removing a tapped photo; Cancel keeps it', async () => {
      const backend = backendWith(COMPLETE);
      await openEditor();
      // The first press only opens the question; the photo is still in the grid.
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]);
      expect(screen.getByText('Remove this photo?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Remove this photo?')).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
      save();
      await waitFor(() => expect(backend.to(SETPROFILE)).toHaveLength(1));
      expect(backend.last(SETPROFILE)?.body).toMatchObject({
        secondary_photos: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
      });
    });

    it('says so when the picked file is not a photo, and uploads nothing', async () => {
      const backend = backendWith(COMPLETE);
      (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///a.txt' });
      // The picker accepts the file, and the fault shows up only when it is turned into a picture.
      (reencodeJpeg as jest.Mock).mockRejectedValueOnce(new Error('not an image'));
      await openEditor();
      fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
      fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Camera Roll' }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('The photo could not be read. Please try another.'),
      );
      // The failure must also end the busy state, not just tell the notice.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
      expect(backend.to(UPLOAD)).toHaveLength(0);
    });
  });

  describe('the account deletion', () => {
    // The first press opens the confirmation and the second sends the request. Neither waits for
    // the answer.
    const confirmDelete = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    };
    const DELETED = 'Account has been deleted. All associated events have been taken down.';

    it('cannot be called back once under way: Cancel does nothing and the dialog stays', async () => {
      const backend = backendWith(COMPLETE);
      const held = backend.deferred(DELETE);
      await openEditor();
      confirmDelete();
      expect(await screen.findByLabelText('Delete in progress')).toBeTruthy();
      // The request is already on its way and cannot be taken back, so Cancel must not suggest
      // that it was.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.getByText(/Once you delete your profile/)).toBeTruthy();
      await act(async () => held.release({ json: { code: 200, message: 'deleted' } }));
      expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
      expect(showAlert).toHaveBeenCalledWith(DELETED, undefined, [
        expect.objectContaining({ text: 'OK' }),
      ]);
    });

    it('ends on Login without the discard question when changes were not saved', async () => {
      backendWith(COMPLETE).on(DELETE, { json: { code: 200, message: 'deleted' } });
      await openEditor();
      // Leaves an unsaved change behind, which would normally raise the question on the way out.
      // The end of the session has to pass without it.
      fireEvent.changeText(screen.getByLabelText('Description'), 'Never saved');
      confirmDelete();
      expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
      expect(screen.queryByText('Discard changes?')).toBeNull();
      expect(sessionProbe.current).toMatchObject(SIGNED_OUT);
    });

    it.each<[string, Reply]>([
      ['no answer', 'network-error'],
      ['an unreadable answer', { status: 502, text: '<html>Bad gateway</html>' }],
    ])(
      'after %s, a refused secret on one signed-in request means it went through',
      async (_n, reply) => {
        // Both replies count as failures that are logged, so the test announces them first.
        expectFailureLogged(reply);
        const backend = backendWith(COMPLETE).on(DELETE, reply);
        await openEditor();
        const asked = backend.to(GETPROFILE).length;
        // Set only after the editor has loaded its profile normally. From here on, a signed-in
        // request is told that the secret is no longer valid.
        backend.on(GETPROFILE, { json: { code: 401, message: 'Your session has expired.' } });
        confirmDelete();
        expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
        // Exactly one further request: the app asks once whether the account is still there and
        // does not repeat it.
        expect(backend.to(GETPROFILE)).toHaveLength(asked + 1);
        // The check uses the secret of the account being deleted. Its refusal is what shows that
        // the deletion took place, although its own answer was lost.
        expect(backend.last(GETPROFILE)?.body).toEqual({
          restaurant_id: 42,
          secret: 'session-secret-42',
        });
        expect(showAlert).toHaveBeenCalledWith(DELETED, undefined, [
          expect.objectContaining({ text: 'OK' }),
        ]);
        expect(sessionProbe.current).toMatchObject(SIGNED_OUT);
      },
    );

    // If the secret still works, the account still exists. If the check gets no answer either,
    // nothing is known, and the app must not claim a deletion.
    it.each<[string, Reply]>([
      ['an accepted secret', { json: COMPLETE }],
      ['no answer either', 'network-error'],
    ])('after no answer, %s means it did not: the no-answer notice', async (_n, check) => {
      expectFailureLogged('network-error');
      const backend = backendWith(COMPLETE).on(DELETE, 'network-error');
      await openEditor();
      backend.on(GETPROFILE, check);
      confirmDelete();
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('No connection to the server. Please try again.'),
      );
      // The confirmation stays open with Delete usable, so the user can try again.
      expect(await screen.findByRole('button', { name: 'Delete' })).toBeTruthy();
      expect(sessionProbe.current?.isLoggedIn).toBe(true);
      // The alert tells of a finished deletion and must not appear here.
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
