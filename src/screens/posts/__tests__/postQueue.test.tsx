/*
 * Starts the whole app on a fake backend and a fake network and follows a post sent while the
 * network is off. The post is typed into a form, accepted with a notice, kept as text under a key
 * made from the account id, and then sent when the network is back, brought back after a refusal,
 * or dropped at sign-out. Each test installs the backend before it starts the app. The queueing
 * helper leaves the network off and Home selected, so a test itself decides when the connection
 * returns and which answer is ready by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { fakeNetwork, keptTexts } from '../../../../test/fakeDevice';
import { switchTo } from '../../../../test/language';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import { ADD, EDIT, press, pressLast, TAGS, UPLOAD } from '../../../../test/postScreen';
import { renderApp, SIGNED_IN, tabSwitchSettled } from '../../../../test/render';
import { showAlert, showToast } from '../../../platform/notices';
import { pickFromLibrary, reencodeJpeg } from '../../../platform/photos';
import { event } from '../../lists/__fixtures__/lists';
import { queueKey } from '../postQueue';

// The app's notice, as the English catalogue words it.
const QUEUED_NOTICE = 'No connection. Your post will be sent when you are back online.';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));
// Jest lifts these mocks above the imports, so a factory may not use an imported name; the shared
// mocks are loaded inside it with requireActual.
jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

const LINK = 'https://cdn.test/photo.jpg';
/**
 * Months count from 0 in a Date, so 4 is May: the post runs on 4 May 2030 from 18:30 to 21:45,
 * local time.
 */
const START = new Date(2030, 4, 4, 18, 30);
const END_TIME = new Date(2030, 4, 4, 21, 45);
/**
 * The key is made from the account id, which lets the restart test sign in as id 43 and find
 * nothing of this account's queue.
 */
const KEY = queueKey(SIGNED_IN.authUserId!);
const LIVE_POST = event({ id: 7, date: '2030-05-04', end_date: '2030-05-04' });

// Lets a tab's list answer land, and the tab bar let go of the screen it left, before the test
// moves on.
const settle = tabSwitchSettled;
const notices = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

function backendWith() {
  return installFakeBackend()
    .on(TAGS, { json: { code: 200, data: [] } })
    .on(UPLOAD, { json: { code: 200, link: LINK } })
    .on('//business/getEvents', { json: { code: 200, data: [] } })
    .on(ADD, { json: { code: 200 } });
}

async function start(session = SIGNED_IN) {
  jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///picked.jpg' });
  jest.mocked(reencodeJpeg).mockResolvedValue('QUJD');
  renderApp(session);
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await settle();
}

/**
 * Waits for the tab to be selected before settling, so that later label searches meet the new
 * screen and not the one being left.
 */
async function openTab(name: string) {
  fireEvent.press(await screen.findByRole('tab', { name }));
  await screen.findByRole('tab', { name, selected: true });
  await settle();
}

function pick(box: string, date: Date) {
  mockNextPick.date = date;
  press(box);
  press('Pick');
}

// A whole post typed on the Post tab, its photo uploaded while there was a connection.
async function typePost(title = 'Brunch club') {
  await openTab('Post');
  press('Add photo');
  await act(async () => press('Select Photo from Camera Roll'));
  // The post must hold its finished photo before the network goes off, or the queue would also
  // have an upload to send.
  await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs');
  fireEvent.changeText(screen.getByLabelText('Tags'), '#Brunch');
  fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
  pick('Start Date', START);
  pick('Start Time', START);
  pick('End Time', END_TIME);
}

/**
 * The confirmation repeats the button's label, so the second press takes the last match.
 */
function goLive() {
  press('Go Live!');
  pressLast('Go Live!');
}

// Offline: a post sent, accepted into the queue, and the screen moved on to Home.
async function queueOnePost(title?: string) {
  await typePost(title);
  act(() => fakeNetwork.set(false));
  goLive();
  await waitFor(() => expect(notices()).toContain(QUEUED_NOTICE));
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await settle();
}

/**
 * Finds the queue's status line in either English state, waiting or sending, and gives null when
 * neither is shown. The Spanish wording does not match, which is why the language test searches
 * for it directly.
 */
const line = () => screen.queryByText(/waiting to be sent|^Sending/);

describe('posts sent without a connection', () => {
  // The tab bar settles its layout a moment after it shows.
  afterEach(() => settle());

  it('wait in the kept queue without the secret, and go out once when the connection returns', async () => {
    const backend = backendWith();
    await start();
    await queueOnePost();
    expect(backend.to(ADD)).toHaveLength(0);
    expect(line()).toHaveTextContent('1 post waiting to be sent');
    await waitFor(() => expect(keptTexts.get(KEY)).toContain('Brunch club'));
    // Both the value and the field name must be absent, so an entry kept with an empty or
    // different secret would fail too.
    expect(keptTexts.get(KEY)).not.toContain(SIGNED_IN.authSecret);
    expect(keptTexts.get(KEY)).not.toContain('"secret"');

    // Holding the answer keeps the first request in flight, so the Sending line can be seen and a
    // second request from the doubled signal would be counted.
    const held = backend.deferred(ADD);
    // Two signals of the return at once.
    act(() => {
      fakeNetwork.set(true);
      fakeNetwork.set(true);
    });
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(await screen.findByText('Sending 1 post...')).toBeTruthy();
    await act(async () => held.release({ json: { code: 200 } }));
    await waitFor(() => expect(notices()).toContain('Post has been created'));
    await waitFor(() => expect(line()).toBeNull());
    // Counted again after the queue is empty: a duplicate started only after the first answer
    // would make this 2.
    expect(backend.to(ADD)).toHaveLength(1);
    // The secret is added when the entry is sent.
    expect(backend.last(ADD)?.body).toMatchObject({
      title: 'Brunch club',
      restaurant_id: SIGNED_IN.authUserId,
      secret: SIGNED_IN.authSecret,
    });
    // The sent entry must leave the store too, or the next start could send it again.
    await waitFor(() => expect(keptTexts.get(KEY)).not.toContain('Brunch club'));
  });

  it('the line speaks the language chosen while the post waits', async () => {
    backendWith();
    await start();
    await queueOnePost();
    expect(line()).toHaveTextContent('1 post waiting to be sent');
    // Nothing is queued again here, so the line has to be worded when it is shown, not kept from
    // the moment of sending.
    await switchTo('es');
    expect(screen.getByText('1 publicación pendiente de envío')).toBeTruthy();
    await switchTo('en');
    expect(line()).toHaveTextContent('1 post waiting to be sent');
  });

  it('a photo picked without a connection waits with its post and is uploaded first', async () => {
    const backend = backendWith();
    await start();
    await openTab('Post');
    // Here the network goes off before the pick, so the photo cannot be uploaded yet and its data
    // has to be kept with the entry.
    act(() => fakeNetwork.set(false));
    press('Add photo');
    await act(async () => press('Select Photo from Camera Roll'));
    expect(screen.getByLabelText('Uploading photo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Brunch club');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs');
    fireEvent.changeText(screen.getByLabelText('Tags'), '#Brunch');
    fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
    pick('Start Date', START);
    pick('Start Time', START);
    pick('End Time', END_TIME);
    goLive();
    await waitFor(() => expect(notices()).toContain(QUEUED_NOTICE));
    await screen.findByRole('tab', { name: 'Home', selected: true });
    await settle();
    await waitFor(() => expect(keptTexts.get(KEY)).toContain('QUJD'));
    expect(keptTexts.get(KEY)).not.toContain(SIGNED_IN.authSecret);
    expect(backend.requests.filter((r) => r.path === UPLOAD || r.path === ADD)).toHaveLength(0);

    act(() => fakeNetwork.set(true));
    await waitFor(() => expect(notices()).toContain('Post has been created'));
    // Compares the order as well as the number: the create needs the link that the upload answers
    // with.
    expect(
      backend.requests.map((r) => r.path).filter((path) => path === UPLOAD || path === ADD),
    ).toEqual([UPLOAD, ADD]);
    expect(backend.last(UPLOAD)?.body).toMatchObject({ file_base64: 'QUJD' });
    expect(backend.last(ADD)?.body).toMatchObject({ title: 'Brunch club', event_photos: LINK });
  });

  it('sends in order: a later entry waits until the earlier one is answered', async () => {
    const backend = backendWith();
    await start();
    await queueOnePost('First post');
    const held = backend.deferred(ADD);
    act(() => fakeNetwork.set(true));
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // A second post queued while the first is still on its way.
    await queueOnePost('Second post');
    // The entry in flight counts together with the waiting one: 1 sent but unanswered plus 1
    // queued gives 2.
    expect(line()).toHaveTextContent('Sending 2 posts...');
    // A new signal while the first is unanswered must not start the second; settling gives a wrong
    // request time to appear.
    act(() => fakeNetwork.set(true));
    await settle();
    expect(backend.to(ADD)).toHaveLength(1);
    await act(async () => held.release({ json: { code: 200 } }));
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(2));
    await waitFor(() => expect(line()).toBeNull());
    expect(backend.to(ADD).map((request) => (request.body as { title: string }).title)).toEqual([
      'First post',
      'Second post',
    ]);
  });

  it('a refusal brings the post back to the Post tab with its message and every value', async () => {
    const backend = backendWith();
    await start();
    await queueOnePost();
    backend.on(ADD, { json: { code: 409, message: 'Already posted' } });
    act(() => fakeNetwork.set(true));
    await waitFor(() => expect(notices()).toContain('Already posted'));
    await screen.findByRole('tab', { name: 'Post', selected: true });
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('Brunch club');
    expect(screen.getByLabelText('Description').props.value).toBe('Eggs');
    expect(screen.getByRole('button', { name: 'Remove #Brunch' })).toBeTruthy();
    // A refused entry leaves the queue, since its values are back in the form.
    expect(line()).toBeNull();
  });

  it('a refused edit of a live post reopens its editor with the typed values', async () => {
    const backend = backendWith()
      .on('//business/getEvents', { json: { code: 200, data: [LIVE_POST] } })
      .on(EDIT, { json: { code: 409, message: 'Changed elsewhere' } });
    await start();
    fireEvent.press(await screen.findByRole('button', { name: 'Taco Tuesday' }));
    await screen.findByRole('header', { name: 'Edit Live Post' });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Taco Wednesday');
    act(() => fakeNetwork.set(false));
    press('Update');
    await waitFor(() => expect(notices()).toContain(QUEUED_NOTICE));
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Edit Live Post' })).toBeNull(),
    );
    await settle();
    expect(line()).toHaveTextContent('1 post waiting to be sent');
    expect(backend.to(EDIT)).toHaveLength(0);
    act(() => fakeNetwork.set(true));
    await waitFor(() => expect(notices()).toContain('Changed elsewhere'));
    await screen.findByRole('header', { name: 'Edit Live Post' });
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('Taco Wednesday');
    expect(backend.to(EDIT)).toHaveLength(1);
  });

  it('survive a restart and are sent at the same restaurant’s next start, never another’s', async () => {
    const backend = backendWith();
    await start();
    await queueOnePost();
    // The entry must be in the store before the app is unmounted, since the next start reads it
    // from there.
    await waitFor(() => expect(keptTexts.get(KEY)).toContain('Brunch club'));
    screen.unmount();
    // The network returns while no app is mounted, so it is the later start itself, not a signal,
    // that sends the post.
    act(() => fakeNetwork.set(true));

    await start({ ...SIGNED_IN, authUserId: 43, authSecret: 'other-secret' });
    await settle();
    expect(backend.to(ADD)).toHaveLength(0);
    expect(line()).toBeNull();
    screen.unmount();

    await start();
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(backend.last(ADD)?.body).toMatchObject({
      title: 'Brunch club',
      secret: SIGNED_IN.authSecret,
    });
    await waitFor(() => expect(notices()).toContain('Post has been created'));
    await settle();
    expect(backend.to(ADD)).toHaveLength(1);
  });

  it('Log Out with a post waiting asks first, and then drops it', async () => {
    const backend = backendWith().on('//business/getProfile', { json: { code: 200, data: {} } });
    await start();
    await queueOnePost();
    await openTab('Profile');
    press('Log Out');
    expect(showAlert).toHaveBeenCalledWith(
      '',
      '1 post has not been sent yet. Sign out anyway?',
      expect.any(Array),
    );
    // The third argument holds the alert's buttons. Both answers are taken from this one call:
    // Cancel must leave the queue as it was, and Sign Out must then clear it.
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2]!;
    act(() => buttons.find((button) => button.text === 'Cancel')?.onPress?.());
    expect(line()).toHaveTextContent('1 post waiting to be sent');
    act(() => buttons.find((button) => button.text === 'Sign Out')?.onPress?.());
    await screen.findByRole('button', { name: 'Login' });
    // The whole key is removed, not just emptied, so nothing of the queue outlives the sign-out.
    await waitFor(() => expect(keptTexts.has(KEY)).toBe(false));
    act(() => fakeNetwork.set(true));
    await settle();
    expect(backend.to(ADD)).toHaveLength(0);
  });
});
