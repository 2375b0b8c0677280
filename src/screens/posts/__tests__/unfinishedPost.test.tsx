/*
 * Drives the whole signed-in app to check how long a half-written post lives: it survives tab
 * changes and a late upload answer, and ends with a send, a confirmed Clear or a sign-out. Each
 * test starts with setup, which returns the fake backend whose recorded requests are counted, then
 * fills the form through the helpers. Values are read back only after leaving and reopening the
 * tab, except in the Clear test, which also reads them in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import { ADD, press, pressLast, TAGS, UPLOAD } from '../../../../test/postScreen';
import { renderApp, sessionProbe, SIGNED_IN } from '../../../../test/render';
import { settled } from '../../../../test/settle';
import { pickFromLibrary, reencodeJpeg } from '../../../platform/photos';

// Jest lifts this call above the imports, so pickFromLibrary and reencodeJpeg imported here are
// the mocks that setup programs. The factory loads its module itself because imported names are
// not ready when it can run.
jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

const LINK = 'https://cdn.test/photo.jpg';
/**
 * Month 4 is May, so the box reads "May 4 2030". One Date serves both the start day and the 18:30
 * start time.
 */
const START = new Date(2030, 4, 4, 18, 30);
const END_TIME = new Date(2030, 4, 4, 21, 45);

/**
 * Answers are registered before the render, since the app may ask at once. Returning only after
 * Home is selected and settled keeps startup work from mixing with a test's own steps.
 */
async function setup() {
  const backend = installFakeBackend()
    .on(TAGS, { json: { code: 200, data: ['pizza'] } })
    .on(UPLOAD, { json: { code: 200, link: LINK } })
    .on(ADD, { json: { code: 200, message: 'ok' } });
  jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///picked.jpg' });
  jest.mocked(reencodeJpeg).mockResolvedValue('QUJD');
  renderApp(SIGNED_IN);
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await settled();
  return backend;
}

async function openTab(name: string) {
  fireEvent.press(await screen.findByRole('tab', { name }));
  await screen.findByRole('tab', { name, selected: true });
  await settled();
}

// A send ends on the Home tab, which fetches its list.
async function landedOnHome() {
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await settled();
}

async function openPostTab() {
  await openTab('Post');
  await screen.findByLabelText('Title');
  await act(async () => {});
}

/**
 * The date must be set before Pick is pressed, because the mocked picker takes no date from the
 * press itself.
 */
function pick(box: string, date: Date) {
  mockNextPick.date = date;
  press(box);
  press('Pick');
}

/**
 * Leaves out the start and end times, so a test that sends the post has to pick them first. The
 * photo's upload is waited for here, which means its link is already held when the caller moves to
 * another tab.
 */
async function halfAPost() {
  press('Add photo');
  press('Select Photo from Camera Roll');
  await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
  fireEvent.changeText(screen.getByLabelText('Title'), 'Brunch club');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs');
  fireEvent.changeText(screen.getByLabelText('Tags'), '#Brunch');
  // Typing alone adds no tag; submitting the field turns the text into one, shown by its "Remove
  // #Brunch" button.
  fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
  pick('Start Date', START);
}

const boxValue = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityValue?.text;
/**
 * Gives undefined when no Image is rendered. The query throws on more than one, so it relies on
 * the photo being the only Image on the screen.
 */
const preview = () => screen.UNSAFE_queryByType(Image)?.props.source;

function expectEmpty() {
  expect(screen.getByLabelText('Title').props.value).toBe('');
  expect(screen.getByLabelText('Description').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Remove #Brunch' })).toBeNull();
  expect(boxValue('Start Date')).toBeFalsy();
  expect(preview()).toBeUndefined();
}

describe('the unfinished post on the Post tab', () => {
  // The tab bar settles its layout a moment after it shows.
  afterEach(settled);

  it('stays while the user visits other tabs: photo, texts, tags and days', async () => {
    const backend = await setup();
    await openPostTab();
    await halfAPost();
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    press('Ok');
    await openTab('Analytics');
    // The form is gone from the screen here, so whatever shows on return was held outside it.
    expect(screen.queryByLabelText('Title')).toBeNull();
    await openTab('Home');
    await openPostTab();
    expect(screen.getByLabelText('Title').props.value).toBe('Brunch club');
    expect(screen.getByLabelText('Description').props.value).toBe('Eggs');
    expect(screen.getByRole('button', { name: 'Remove #Brunch' })).toBeTruthy();
    expect(boxValue('Start Date')).toBe('May 4 2030');
    expect(
      screen.getByRole('switch', { name: 'Make Recurring' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    expect(preview()).toEqual({ uri: 'file:///picked.jpg' });
    // The uploaded link came back with it: the post goes live without a new upload.
    fireEvent.press(screen.getByRole('switch', { name: 'Make Recurring' }));
    // Times are picked only after the recurring switch is turned off again, so the post goes out
    // as a single event.
    pick('Start Time', START);
    pick('End Time', END_TIME);
    press('Go Live!');
    pressLast('Go Live!');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // A new live post sends its photo as a plain link; only the create screen's draft wraps it in
    // a list.
    expect(backend.last(ADD)?.body).toMatchObject({ title: 'Brunch club', event_photos: LINK });
    // Still the one upload made by halfAPost.
    expect(backend.to(UPLOAD)).toHaveLength(1);
    await landedOnHome();
  });

  it('is emptied by a send: the next visit starts afresh', async () => {
    const backend = await setup();
    await openPostTab();
    await halfAPost();
    pick('Start Time', START);
    pick('End Time', END_TIME);
    press('Go Live!');
    pressLast('Go Live!');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    await landedOnHome();
    await openPostTab();
    expectEmpty();
  });

  it('keeps an upload answered after the tab was left', async () => {
    const backend = await setup();
    // Holds the upload's answer back until release is called, so the test decides which tab is
    // open when it arrives.
    const upload = backend.deferred(UPLOAD);
    await openPostTab();
    press('Add photo');
    press('Select Photo from Camera Roll');
    // The request must be out before the tab is left; otherwise the test would not cover an answer
    // to an upload already under way.
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(1));
    await openTab('Analytics');
    await act(async () => upload.release({ json: { code: 200, link: LINK } }));
    await openPostTab();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Brunch club');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs');
    fireEvent.changeText(screen.getByLabelText('Tags'), '#Brunch');
    fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
    pick('Start Date', START);
    pick('Start Time', START);
    pick('End Time', END_TIME);
    press('Go Live!');
    pressLast('Go Live!');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // The link arrived while Analytics was open, so it had to reach the held values without the
    // form being shown.
    expect(backend.last(ADD)?.body).toMatchObject({ event_photos: LINK });
    await landedOnHome();
  });

  it('Clear is greyed while nothing is typed, and asks before it empties the post', async () => {
    await setup();
    await openPostTab();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    await halfAPost();
    press('Clear');
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    // Declining must close the question and leave the text untouched.
    press('Keep Editing');
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('Brunch club');
    press('Clear');
    press('Discard');
    expectEmpty();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    // Leaving and returning proves that the held values were emptied too, not just the fields on
    // screen.
    await openTab('Analytics');
    await openPostTab();
    expectEmpty();
  });

  it('goes with the session: after a sign-out the next sign-in starts empty', async () => {
    await setup();
    await openPostTab();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Brunch club');
    // If the probe were not set, the optional call would do nothing and the wait for Login would
    // fail.
    act(() => sessionProbe.current?.setLoggedIn(false));
    await screen.findByRole('button', { name: 'Login' });
    act(() => sessionProbe.current?.setLoggedIn(true));
    await screen.findByRole('tab', { name: 'Home', selected: true });
    await settled();
    await openPostTab();
    expect(screen.getByLabelText('Title').props.value).toBe('');
  });
});
