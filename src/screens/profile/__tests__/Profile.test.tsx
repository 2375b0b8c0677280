/*
 * Drives the profile tab through the rendered app, with a fake backend answering the profile
 * request and the PDF module mocked. A test registers its replies before rendering, opens the tab
 * or waits for the first-open dialog, and then checks both the screen and the number of requests
 * sent. The cases cover loading, failure and retry, showing a held profile during a refetch,
 * website links, menu downloads and logout. The app's shared query client is also read directly,
 * to see when a fetch has settled and that logout empties the cache.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectFailureLogged } from '../../../../test/console';
import { installFakeBackend } from '../../../../test/fakeBackend';
import { renderApp, SIGNED_IN, SIGNED_OUT, sessionProbe } from '../../../../test/render';
import { queryClient } from '../../../app/queryClient';
import { openUrl } from '../../../platform/openUrl';
import { downloadToDocuments } from '../../../platform/pdf';

jest.mock('../../../platform/pdf', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    downloadToDocuments: jest.fn(),
    PdfView: ({ uri }: { uri: string }) => <Text>{`pdf view of ${uri}`}</Text>,
  };
});

const GETPROFILE = '//business/getProfile';
/**
 * The import already resolves to the mocked function, so the cast only gives access to the mock
 * methods.
 */
const download = downloadToDocuments as jest.Mock;

/**
 * The name is longer than 20 characters so that the heading's shortening shows, and the website
 * has no scheme so that the link has to add one.
 */
const PROFILE = {
  code: 200,
  message: 'ok',
  name: 'The Long-Named Corner Bistro',
  address: '12 Harbour Road',
  phone_number: '+1 (555) 123-4567',
  description: 'Small plates by the sea.',
  pricing: 3,
  cuisines: ['Thai', 'Lao'],
  dietary_restrictions: ['Vegan'],
  website_link: 'www.bistro.test',
  photo_url: 'https://img.test/header.jpg',
  secondary_photos: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  menu: { Lunch: 'https://files.test/lunch.pdf', Dinner: 'https://files.test/dinner.pdf' },
  hours: {
    Monday: [{ open_time: '9:00 AM', close_time: '5:00 PM' }],
    Tuesday: [],
  },
};

/**
 * Suits a loaded profile and also a session too incomplete to ask for one, since "Log Out" appears
 * in both cases.
 */
async function openProfileTab() {
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await screen.findByText('Log Out');
}

/**
 * "Log Out" is on the failure screen too, so this waits for "Try Again", which appears once the
 * request has failed.
 */
async function openProfileTabAfterFailure() {
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await screen.findByRole('button', { name: 'Try Again' });
}

describe('Profile', () => {
  beforeEach(() => {
    // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still finish
    // while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months count from 0, so this is 1 January. The parts are read as local time, which keeps it
    // Monday noon in any time zone and makes the Monday hours today's.
    jest.setSystemTime(new Date(2024, 0, 1, 12)); // a Monday
  });
  afterEach(() => jest.useRealTimers());

  it('shows every row of the fetched profile and asks with the session credentials', async () => {
    const backend = installFakeBackend().on(GETPROFILE, { json: PROFILE });
    renderApp(SIGNED_IN);
    await openProfileTab();
    // `toEqual` fails on additional fields as well, so the request carries the id and the secret
    // and nothing else.
    expect(backend.last(GETPROFILE)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
    });
    // The first 20 characters are kept and three dots added.
    expect(screen.getByText('The Long-Named Corne...')).toBeTruthy();
    expect(screen.getByLabelText('Price tier 3')).toBeTruthy();
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    expect(screen.getByText('Open until 5:00 PM')).toBeTruthy();
    expect(screen.getByText('+1 (555) 123-4567')).toBeTruthy();
    expect(screen.getByText('Dietary')).toBeTruthy();
    // Each cuisine is its own text; the comma belongs to "Thai", and the last entry has none.
    expect(screen.getByText('Thai,')).toBeTruthy();
    expect(screen.getByText('Lao')).toBeTruthy();
    // The week's list stays hidden until its button is pressed.
    expect(screen.queryByText('Monday: 9:00 AM - 5:00 PM')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Show week's hours" }));
    expect(screen.getByText('Monday: 9:00 AM - 5:00 PM')).toBeTruthy();
    expect(screen.getByText('Tuesday: CLOSED')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /Website/ }));
    expect(openUrl).toHaveBeenCalledWith('https://www.bistro.test');
    expect(screen.getAllByRole('button', { name: /^Photo \d/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(screen.queryAllByRole('button', { name: /^Photo \d/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Lunch' })).toBeTruthy();
  });

  // Each row blanks one credential of an otherwise complete session, so either one missing is
  // enough to hold the request back.
  it.each([
    ['e-mail', { authUser: '' }],
    ['secret', { authSecret: '' }],
  ])('asks for nothing while the session has no %s', async (_name, missing) => {
    const backend = installFakeBackend().on(GETPROFILE, { json: PROFILE });
    renderApp({ ...SIGNED_IN, ...missing });
    await openProfileTab();
    expect(backend.to(GETPROFILE)).toHaveLength(0);
    expect(screen.queryByText('12 Harbour Road')).toBeNull();
  });

  describe('a failed first load', () => {
    // Three different ways to fail: the request gets no response, the body is not JSON, or a
    // readable JSON body carries a code other than 200.
    const FAILURES = [
      ['no answer', 'network-error' as const],
      ['an unreadable answer', { status: 502, text: '<html>Bad gateway</html>' }],
      ['a refusal', { json: { code: 500, message: 'later' } }],
    ] as const;

    it.each(FAILURES)(
      'after %s says so, offers no editor, and Try Again asks once more and shows it',
      async (_n, reply) => {
        expectFailureLogged(reply);
        // The `once` reply answers the first request and the `on` reply those after it, so the
        // first load fails and the retry succeeds.
        const backend = installFakeBackend()
          .on(GETPROFILE, { json: PROFILE })
          .once(GETPROFILE, reply);
        renderApp(SIGNED_IN);
        await openProfileTabAfterFailure();
        expect(screen.getByText('The profile could not be loaded.')).toBeTruthy();
        // An editor over an empty record would save over the whole stored profile.
        expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
        expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
        expect(await screen.findByText('12 Harbour Road')).toBeTruthy();
        // One failed load plus one press makes two; an automatic retry in between would raise the
        // count.
        expect(backend.to(GETPROFILE)).toHaveLength(2);
        expect(screen.queryByText('The profile could not be loaded.')).toBeNull();
        expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
      },
    );

    it.each(FAILURES)(
      'after %s still greets a first open; its Edit Profile asks again, then opens the editor',
      async (_n, reply) => {
        expectFailureLogged(reply);
        const backend = installFakeBackend()
          .on(GETPROFILE, { json: PROFILE })
          .once(GETPROFILE, reply);
        renderApp({ ...SIGNED_IN, isFirstOpen: true });
        // Names given as strings match case: "Edit Profile" is the dialog's button, "Edit profile"
        // the one on the screen itself.
        fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
        expect(await screen.findByText('Save Updates')).toBeTruthy();
        expect(backend.to(GETPROFILE)).toHaveLength(2);
        // The editor is filled from the second answer, not from the failed first one.
        expect(screen.getByLabelText('Restaurant name').props.value).toBe(PROFILE.name);
      },
    );

    it("stays on the failure when the welcome dialog's second ask fails too", async () => {
      expectFailureLogged('network-error');
      // A standing failure, so the dialog's second request fails like the first.
      const backend = installFakeBackend().on(GETPROFILE, 'network-error');
      renderApp({ ...SIGNED_IN, isFirstOpen: true });
      fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
      // "Try Again" could already be there from the first failure, so the second request is
      // awaited before the screen is judged.
      await waitFor(() => expect(backend.to(GETPROFILE)).toHaveLength(2));
      expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
      expect(screen.queryByText('Save Updates')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
    });
  });

  it('greets a first-open user once the answer arrives and leads into the editor', async () => {
    // A successful answer without any profile fields still counts as loaded: the dialog appears
    // and the editor opens.
    installFakeBackend().on(GETPROFILE, { json: { code: 200, message: 'ok' } });
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(
      screen.getByText(/restaurant details, so be sure to be thorough! Note that/),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(await screen.findByText('Save Updates')).toBeTruthy();
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['a refusal', { json: { code: 500, message: 'later' } }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])(
    'keeps the held profile when a later request gets %s, and edits the held one',
    async (_n, reply) => {
      expectFailureLogged(reply);
      const backend = installFakeBackend().on(GETPROFILE, { json: PROFILE });
      renderApp(SIGNED_IN);
      await openProfileTab();
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      // Replaces the reply only after the first load succeeded, so reopening the tab is what
      // fails.
      backend.on(GETPROFILE, reply);
      await openProfileTab();
      await waitFor(() => expect(backend.to(GETPROFILE)).toHaveLength(2));
      // Two requests only prove that the second was sent. Waiting for the query to become idle
      // makes sure its failure has been handled; otherwise the checks below could pass while the
      // old profile was merely still waiting. Index 0 relies on the profile being the first query
      // in the cache.
      await waitFor(() =>
        expect(queryClient.getQueryCache().getAll()[0]?.state.fetchStatus).toBe('idle'),
      );
      expect(screen.getByText('The Long-Named Corne...')).toBeTruthy();
      expect(screen.getByText('12 Harbour Road')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: /^Photo \d/ })).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
      // The editor shows the stored address as a placeholder, while the name is the field's value.
      expect(await screen.findByPlaceholderText('12 Harbour Road')).toBeTruthy();
      expect(screen.getByLabelText('Restaurant name').props.value).toBe(PROFILE.name);
      expect(screen.getByRole('button', { name: 'Remove Lunch' })).toBeTruthy();
    },
  );

  it('shows the held answer at once when the tab is opened again, then the new one, and edits the new one', async () => {
    const backend = installFakeBackend().on(GETPROFILE, { json: PROFILE });
    renderApp(SIGNED_IN);
    await openProfileTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Keeps the second request open until `release`, so the screen can be checked while the answer
    // is outstanding.
    const held = backend.deferred(GETPROFILE);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // `getByText` does not wait, so the held address has to be there straight after the press.
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    expect(backend.to(GETPROFILE)).toHaveLength(2);
    // The held profile can be edited while the new one is on its way.
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    held.release({ json: { ...PROFILE, address: '14 Harbour Road' } });
    expect(await screen.findByText('14 Harbour Road')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
    expect(await screen.findByPlaceholderText('14 Harbour Road')).toBeTruthy();
  });

  it('shows a day open around the clock as open 24 hours, in the status line and the week', async () => {
    // Equal midnight texts at both ends stand for the whole day, not for an empty period.
    const allDay = [{ open_time: '12:00 AM', close_time: '12:00 AM' }];
    installFakeBackend().on(GETPROFILE, {
      json: { ...PROFILE, hours: { Monday: allDay, Tuesday: allDay } },
    });
    renderApp(SIGNED_IN);
    await openProfileTab();
    expect(screen.getByText('Open 24 hours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Show week's hours" }));
    expect(screen.getByText('Monday: Open 24 hours')).toBeTruthy();
    expect(screen.getByText('Tuesday: Open 24 hours')).toBeTruthy();
  });

  it.each([
    ['https://bistro.test', 'https://bistro.test'],
    ['bistro.test', 'https://www.bistro.test'],
  ])('opens the website %s as %s; "none" shows no row', async (link, url) => {
    // The first load receives the link under test and the next one "none", so one test covers the
    // row appearing and then going away.
    installFakeBackend()
      .on(GETPROFILE, { json: { ...PROFILE, website_link: 'none' } })
      .once(GETPROFILE, { json: { ...PROFILE, website_link: link } });
    renderApp(SIGNED_IN);
    await openProfileTab();
    fireEvent.press(screen.getByRole('link', { name: /Website/ }));
    expect(openUrl).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await openProfileTab();
    // The held profile still shows its link until the second answer arrives, hence the wait.
    await waitFor(() => expect(screen.queryByRole('link', { name: /Website/ })).toBeNull());
  });

  it.each([
    'javascript:alert(document.cookie)',
    'javascript://bistro.test/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://pay#Intent;scheme=bank;end',
  ])('a stored website %p is no link and opens nothing', async (link) => {
    installFakeBackend().on(GETPROFILE, { json: { ...PROFILE, website_link: link } });
    renderApp(SIGNED_IN);
    await openProfileTab();
    // Proves that the profile has loaded; without it, the missing link could simply mean that
    // nothing was drawn yet.
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /Website/ })).toBeNull();
    expect(screen.queryByText(link)).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('downloads each menu to one file and shows it; a failed download opens no viewer', async () => {
    installFakeBackend().on(GETPROFILE, { json: PROFILE });
    // The queued results are used in call order: Dinner, pressed first, gets a file, and Lunch
    // gets the failure.
    download
      .mockResolvedValueOnce({ kind: 'file', uri: 'file:///docs/menufile.pdf?1' })
      .mockResolvedValueOnce({ kind: 'failed' });
    renderApp(SIGNED_IN);
    await openProfileTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dinner' }));
    expect(await screen.findByText('pdf view of file:///docs/menufile.pdf?1')).toBeTruthy();
    // The local file name is fixed and does not come from the menu's name or address.
    expect(download).toHaveBeenLastCalledWith('https://files.test/dinner.pdf', 'menufile.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/pdf view of/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lunch' }));
    // The viewer is also absent while a download is running, so both the second call and the end
    // of the loading indicator are awaited before its absence means anything.
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(/pdf view of/)).toBeNull();
  });

  it('logs out: session cleared except id and first-open, cache emptied, Login shown', async () => {
    installFakeBackend().on(GETPROFILE, { json: PROFILE });
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    await screen.findByRole('button', { name: 'Login' });
    // `isFirstOpen` was true before logout and has to survive it; `toMatchObject` compares just
    // the fields listed here.
    expect(sessionProbe.current).toMatchObject({ ...SIGNED_OUT, isFirstOpen: true });
    // A held profile is shown at once when the tab opens, so one left in the cache could appear in
    // the next session.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
