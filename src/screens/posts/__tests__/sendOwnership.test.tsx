/*
 * Mounts the post screens in a small stack on a fake backend and checks that a send or a photo
 * upload finishes properly after its screen was left. A test typically holds a request, leaves the
 * screen, comes back, releases the answer, and then looks at the landing text, the notices and the
 * kept post. One table of sends feeds both the leaving tests and the tests where no answer came.
 * The module-level refs for navigation and the kept post are filled by rendered components, so
 * `open` has to run before a test uses them.
 */
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { expectFailureLogged } from '../../../../test/console';
import { type FakeBackend, installFakeBackend } from '../../../../test/fakeBackend';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import {
  ADD,
  DELETE,
  EDIT,
  press,
  pressLast,
  renderPostScreen,
  SETLIVE,
  TAGS,
  UPLOAD,
} from '../../../../test/postScreen';
import { showToast } from '../../../platform/notices';
import { pickFromLibrary, reencodeJpeg } from '../../../platform/photos';
import type { EventRecord } from '../EventRecord';
import PostCreation from '../PostCreation';
import { type FormStore, PostDraftProvider, usePostDraft } from '../postDraft';
import type { EditorMode } from '../postEditorModes';
import PostEditorScreen from '../PostEditorScreen';

// The app's notice, as the English catalogue words it.
const NO_ANSWER_NOTICE = 'No connection to the server. Please try again.';

jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

const EVENTS = '//business/getEvents';
/**
 * The two links differ so that a test can tell which of two uploads reached the post.
 */
const LINK = 'https://cdn.test/first-pick.jpg';
const NEWER_LINK = 'https://cdn.test/newer-pick.jpg';
const START = new Date(2030, 4, 4, 18, 30);
const END_TIME = new Date(2030, 4, 4, 21, 45);

/**
 * With all three flags at 0 and a go-live date this stands for a scheduled post; the rows below
 * set one flag to 1 to make it live, draft or recurring.
 */
const RECORD: EventRecord = {
  id: 77,
  title: 'Taco Tuesday',
  description: 'Two tacos and a drink',
  date: '2030-06-18',
  end_date: '2030-06-18',
  start_time: '18:30:00',
  end_time: '21:00:00',
  event_photos: ['https://cdn.test/first.jpg'],
  label: ['#Tacos'],
  policy: null,
  is_live: 0,
  is_draft: 0,
  is_recurring: 0,
  go_live_date: '2030-06-11',
  restaurant_name: 'Bistro Test',
};

// The stack's navigation, to leave and come back as the user does.
const nav: { current?: NavigationProp<ParamListBase> } = {};
const opening: { current?: { name: string; params?: object } } = {};
// The kept unfinished post, as every form that types into it sees it.
const draft: { current?: FormStore<{ title: string }> } = {};

/**
 * Sits inside the provider and hands the form store out of the tree on each render, so a test can
 * change the kept post while no form is mounted.
 */
function DraftProbe() {
  draft.current = usePostDraft<{ title: string }>();
  return null;
}

// Where the user is when not on the editor, and where a success leads.
function Elsewhere({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string; params?: { screen?: string } };
}) {
  nav.current = navigation;
  // Opens the editor of the test once.
  useEffect(() => {
    const target = opening.current;
    // Cleared before navigating, because this component also serves as the landing screens: each
    // one that mounts later runs this effect, and would open the editor again.
    opening.current = undefined;
    if (target) navigation.navigate(target.name, target.params);
  }, [navigation]);
  // A `screen` param wins over the route's own name. The landing 'on Draft' can only come from
  // such a param, as no route in this stack is called Draft.
  return <Text>{`on ${route.params?.screen ?? route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

async function open(backend: FakeBackend, mode: EditorMode = 'create', record?: EventRecord) {
  // The record decides which screen opens: with one, the editor in the given mode; without one,
  // the create screen, where `mode` is not used.
  opening.current = record
    ? { name: 'PostEditor', params: { mode, data: record } }
    : { name: 'post' };
  jest.mocked(reencodeJpeg).mockResolvedValue('QUJD');
  jest.mocked(pickFromLibrary).mockResolvedValue({ kind: 'picked', uri: 'file:///first.jpg' });
  await renderPostScreen(
    <PostDraftProvider>
      <DraftProbe />
      <Stack.Navigator initialRouteName="Elsewhere" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Elsewhere" component={Elsewhere as never} />
        <Stack.Screen name="post" component={PostCreation as never} />
        <Stack.Screen name="PostEditor" component={PostEditorScreen as never} />
        <Stack.Screen name="AppStack" component={Elsewhere as never} />
        <Stack.Screen name="HomeStack" component={Elsewhere as never} />
        <Stack.Screen name="DraftStack" component={Elsewhere as never} />
        <Stack.Screen name="Other" component={Elsewhere as never} />
      </Stack.Navigator>
    </PostDraftProvider>,
    backend,
  );
}

function backendWith() {
  return installFakeBackend()
    .on(TAGS, { json: { code: 200, data: [] } })
    .on(UPLOAD, { json: { code: 200, link: LINK } })
    .on(ADD, { json: { code: 200 } })
    .on(EDIT, { json: { code: 200 } })
    .on(SETLIVE, { json: { code: 200 } })
    .on(DELETE, { json: { code: 200 } });
}

// The screen on top of the stack, and the stack's state.
function top() {
  // The navigation object at hand belongs to an Elsewhere screen, not to the editor above it.
  // Naming the top route as source makes the action drop the editor; left out, the action would
  // count as coming from Elsewhere. The target is the stack's own key.
  const state = nav.current!.getState();
  return { source: state.routes[state.index]!.key, target: state.key };
}

// Ways of leaving a screen while its send is on its way: the browser's (or the phone's) Back,
// and a switch elsewhere, which drops the screen the same way.
const LEAVES: [string, () => void][] = [
  [
    'the browser Back',
    () => act(() => nav.current!.dispatch({ ...CommonActions.goBack(), ...top() })),
  ],
  [
    'a switch of tab',
    () => act(() => nav.current!.dispatch({ ...StackActions.replace('Other'), ...top() })),
  ],
];

function pick(box: string, date: Date) {
  mockNextPick.date = date;
  press(box);
  press('Pick');
}

/**
 * The async act lets the pick and the re-encoding finish but does not wait for the upload, so a
 * test can go on while the upload is held.
 */
async function pickPhoto() {
  press('Add photo');
  await act(async () => press('Select Photo from Camera Roll'));
}

async function fillTexts() {
  fireEvent.changeText(screen.getByLabelText('Title'), 'Brunch club');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Eggs');
  fireEvent.changeText(screen.getByLabelText('Tags'), '#Brunch');
  fireEvent(screen.getByLabelText('Tags'), 'submitEditing');
  pick('Start Date', START);
  pick('Start Time', START);
  pick('End Time', END_TIME);
}

/**
 * Waits for the upload first, since a send without a photo ends in the notice 'Please upload
 * image'. The title, date and start time typed here must stay equal to those in NEW_POST, or the
 * list check would not recognise the stored post.
 */
async function fillNewPost() {
  await pickPhoto();
  await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
  await fillTexts();
}

/**
 * Accepts either view of the create screen: busy with a send, or the form. The pattern is case
 * sensitive, so the label 'Uploading photo' does not match 'Loading'.
 */
async function backToCreate() {
  act(() => nav.current!.navigate('post'));
  await screen.findByLabelText(/Loading|Title/);
}

const notices = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Gives undefined when no image is shown. The query throws on more than one match, so it relies on
 * the screen showing a single Image.
 */
const preview = () => screen.UNSAFE_queryByType(Image)?.props.source;

/**
 * One way of sending a post, with what the tests need to trigger it, hold it and recognise its
 * outcome.
 */
type Send = {
  name: string;
  mode: EditorMode;
  record?: EventRecord;
  tap: () => void;
  // The request held, and every path the send reaches.
  held: string;
  /**
   * A send may take several requests; each of these paths must be reached exactly once, also when
   * the answer is late or lost.
   */
  paths: string[];
  notice: string;
  landing: string | RegExp;
  // The list that tells an unanswered send's fate, and what it holds when the send was stored.
  list: 'upcoming' | 'saved' | 'scheduled';
  stored: EventRecord[];
  // An Update or Save first compares the post with its copy in that list, before it is sent.
  comparedFirst?: true;
};

// The new post of fillNewPost, as a list shows it once stored.
const NEW_POST: EventRecord = {
  ...RECORD,
  id: 90,
  title: 'Brunch club',
  date: '2030-05-04',
  end_date: '2030-05-04',
  start_time: '18:30:00',
};

/**
 * A row added here is run with both ways of leaving, and with its post both found and not found
 * after a lost answer.
 */
const SENDS: Send[] = [
  {
    name: 'Go Live!',
    mode: 'create',
    tap: () => {
      press('Go Live!');
      pressLast('Go Live!');
    },
    held: ADD,
    paths: [ADD],
    notice: 'Post has been created',
    landing: 'on HomeStack',
    list: 'upcoming',
    stored: [NEW_POST],
  },
  {
    name: 'Save as Draft',
    mode: 'create',
    tap: () => press('Save as Draft'),
    held: ADD,
    paths: [ADD],
    notice: 'Post has been created',
    landing: 'on DraftStack',
    list: 'saved',
    stored: [{ ...NEW_POST, is_draft: 1 }],
  },
  {
    name: 'Confirm Schedule',
    mode: 'create',
    tap: () => {
      press('Schedule');
      press('Confirm Schedule');
    },
    held: ADD,
    paths: [ADD],
    notice: 'Post has been created',
    landing: 'on Draft',
    // No day picked: it goes live at once.
    list: 'upcoming',
    stored: [NEW_POST],
  },
  {
    name: 'live Update',
    mode: 'live',
    record: { ...RECORD, is_live: 1 },
    tap: () => press('Update'),
    held: EDIT,
    paths: [EDIT],
    notice: 'Post has been updated',
    landing: 'on HomeStack',
    list: 'upcoming',
    stored: [{ ...RECORD, is_live: 1 }],
    comparedFirst: true,
  },
  {
    name: 'draft Go Live! (edit, then take live)',
    mode: 'draft',
    record: { ...RECORD, is_draft: 1 },
    // This send makes two requests. The second is the one held or failed, so the edit has already
    // been answered when the screen is left or the answer is lost.
    tap: () => {
      press('Go Live!');
      pressLast('Go Live!');
    },
    held: SETLIVE,
    paths: [EDIT, SETLIVE],
    notice: 'Post has been created',
    landing: 'on HomeStack',
    list: 'upcoming',
    stored: [{ ...RECORD, is_live: 1 }],
  },
  {
    name: 'scheduled Save',
    mode: 'scheduled',
    record: RECORD,
    tap: () => press('Save'),
    held: EDIT,
    paths: [EDIT],
    notice: 'Post has been saved',
    // Back to wherever the editor was opened over.
    landing: /^on (Elsewhere|Other)$/,
    list: 'scheduled',
    stored: [RECORD],
    comparedFirst: true,
  },
  {
    name: 'family Delete',
    mode: 'family',
    record: { ...RECORD, is_recurring: 1 },
    tap: () => {
      press('Delete post');
      press('Delete');
    },
    held: DELETE,
    paths: [DELETE],
    notice: 'Post has been deleted',
    // Back to wherever the editor was opened over.
    landing: /^on (Elsewhere|Other)$/,
    // Stored is gone: only another post is left.
    list: 'scheduled',
    stored: [NEW_POST],
  },
];

/**
 * Crosses the tables: 7 sends times 2 ways of leaving gives 14 cases. The names come first because
 * the test title fills its %s from them in order.
 */
const CASES = SENDS.flatMap((send) =>
  LEAVES.map(([way, leave]) => [send.name, way, send, leave] as const),
);

describe('a send belongs to the app, not to its screen', () => {
  it.each(CASES)(
    '%s, then %s: back on the screen it shows as under way; one request, one notice',
    async (_name, _way, send, leave) => {
      const backend = backendWith();
      const held = backend.deferred(send.held);
      await open(backend, send.mode, send.record);
      // Returns with the same mode and record as at first, so the new screen is for the very post
      // whose send is under way.
      const routeBack = () =>
        send.record
          ? nav.current!.navigate('PostEditor', { mode: send.mode, data: send.record })
          : nav.current!.navigate('post');
      if (!send.record) await fillNewPost();
      send.tap();
      // The request must be out before the screen is left; otherwise the test would not cover a
      // send in flight.
      await waitFor(() => expect(backend.to(send.held)).toHaveLength(1));
      leave();
      // With the busy view gone here, the one found after coming back must belong to the new
      // screen.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      act(() => routeBack());
      // Under way still: the busy view, so the same post cannot be sent again.
      expect(await screen.findByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByLabelText('Title')).toBeNull();
      await act(async () => held.release({ json: { code: 200 } }));
      expect(await screen.findByText(send.landing)).toBeTruthy();
      for (const path of send.paths) expect(backend.to(path)).toHaveLength(1);
      // Filtered and counted, not just searched for: both the left screen and the new one could
      // have announced the same success.
      expect(notices().filter((text) => text === send.notice)).toHaveLength(1);
    },
  );

  it.each(LEAVES)('a create answered after %s empties the kept post', async (_way, leave) => {
    const backend = backendWith();
    const held = backend.deferred(ADD);
    await open(backend);
    await fillNewPost();
    press('Save as Draft');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    leave();
    await act(async () => held.release({ json: { code: 200 } }));
    await waitFor(() => expect(notices()).toContain('Post has been created'));
    await backToCreate();
    // The answer arrived while no form was mounted, so the emptying cannot depend on the screen
    // that sent the post.
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(preview()).toBeUndefined();
  });

  it('a late success keeps what was typed into the kept post after the send', async () => {
    const backend = backendWith();
    const held = backend.deferred(ADD);
    await open(backend);
    await fillNewPost();
    press('Save as Draft');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    // Row 0 is the browser Back, and its second item is the function that leaves.
    LEAVES[0]![1]();
    // A newer revision of the kept post: a title typed after the send went out.
    act(() => draft.current!.set({ ...draft.current!.get()!, title: 'Supper club' }));
    await act(async () => held.release({ json: { code: 200 } }));
    await waitFor(() => expect(notices()).toContain('Post has been created'));
    await backToCreate();
    // The success may only empty the version that was sent. The title changed from 'Brunch club'
    // to 'Supper club' after the send, so the newer text has to stay.
    expect(screen.getByLabelText('Title').props.value).toBe('Supper club');
  });

  it('a refusal answered after the screen was left keeps every value', async () => {
    const backend = backendWith();
    const held = backend.deferred(ADD);
    await open(backend);
    await fillNewPost();
    press('Save as Draft');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    LEAVES[1]![1]();
    await act(async () => held.release({ json: { code: 409, message: 'Already posted' } }));
    await waitFor(() => expect(notices()).toContain('Already posted'));
    await backToCreate();
    expect(screen.getByLabelText('Title').props.value).toBe('Brunch club');
    // Nothing moved the screen on.
    expect(nav.current!.getState().routes.at(-1)?.name).toBe('post');
  });
});

// An answer that never came although the request went out: the list settles it.
describe('a send left without an answer', () => {
  const UNCLEAR = SENDS.flatMap((send) =>
    (['found', 'not found'] as const).map((found) => [send.name, found, send] as const),
  );

  it.each(UNCLEAR)('%s, its post %s in the list', async (_name, found, send) => {
    expectFailureLogged('network-error');
    const backend = backendWith();
    // Only the first request to this path fails. A repeated send would succeed, and the count at
    // the end of the test would show it as 2.
    backend.once(send.held, 'network-error');
    // Not found: the post is not there, or (a delete) still is.
    const missing = send.held === DELETE ? [RECORD] : [];
    // Posts are given only for the expected filter, and any other list is empty. Asking the wrong
    // list would therefore make a stored post look missing, and a post that is still there look
    // deleted.
    backend.on(EVENTS, (request) => ({
      json: {
        code: 200,
        data:
          (request.body as { filter?: string }).filter === send.list
            ? found === 'found'
              ? send.stored
              : missing
            : [],
      },
    }));
    await open(backend, send.mode, send.record);
    if (!send.record) await fillNewPost();
    const title = screen.getByLabelText('Title').props.value;
    send.tap();
    if (found === 'found') {
      expect(await screen.findByText(send.landing)).toBeTruthy();
      expect(notices()).toEqual(expect.arrayContaining([send.notice]));
      expect(notices()).not.toContain(NO_ANSWER_NOTICE);
    } else {
      await waitFor(() => expect(notices()).toContain(NO_ANSWER_NOTICE));
      expect(notices()).not.toContain(send.notice);
      expect(await screen.findByLabelText('Title')).toBeTruthy();
      expect(screen.getByLabelText('Title').props.value).toBe(title);
    }
    // The filters show how often the list was asked. Go Live! asks once, after the lost answer:
    // ['upcoming']. A live Update also asks before sending, which gives ['upcoming', 'upcoming'].
    expect(
      backend.to(EVENTS).map((request) => (request.body as { filter: string }).filter),
    ).toEqual(send.comparedFirst ? [send.list, send.list] : [send.list]);
    for (const path of send.paths) expect(backend.to(path)).toHaveLength(1);
  });

  it('an answer that is not JSON is a failure without asking the list', async () => {
    expectFailureLogged({ text: '<html>502</html>' });
    const backend = backendWith();
    backend.once(ADD, { text: '<html>502</html>' });
    await open(backend);
    await fillNewPost();
    press('Save as Draft');
    await waitFor(() => expect(notices()).toContain(NO_ANSWER_NOTICE));
    // Here an answer did arrive, though an unreadable one, so the list is not asked to settle the
    // matter.
    expect(backend.to(EVENTS)).toHaveLength(0);
  });
});

describe('each photo pick has its own upload', () => {
  // A first pick whose upload is held; the screen left and shown again meanwhile.
  async function firstPickHeld() {
    const backend = backendWith();
    const held = backend.deferred(UPLOAD);
    await open(backend);
    // Queued after `open`, which sets the default pick: the one-time values are used first and in
    // order, so the first pick gives first.jpg and the next newer.jpg.
    jest
      .mocked(pickFromLibrary)
      .mockResolvedValueOnce({ kind: 'picked', uri: 'file:///first.jpg' })
      .mockResolvedValueOnce({ kind: 'picked', uri: 'file:///newer.jpg' });
    await pickPhoto();
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(1));
    LEAVES[1]![1]();
    await backToCreate();
    return { backend, held };
  }

  async function clearAndPickAgain(backend: FakeBackend) {
    // Changes the answer for later uploads only; the first stays held until the test releases it
    // with the old link. Clear comes before the second pick because a form with an upload under
    // way takes no other.
    backend.on(UPLOAD, { json: { code: 200, link: NEWER_LINK } });
    press('Clear');
    press('Discard');
    await pickPhoto();
    await waitFor(() => expect(backend.to(UPLOAD)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
  }

  it('a screen shown again during an upload shows it, and takes no second pick', async () => {
    const { backend, held } = await firstPickHeld();
    expect(screen.getByLabelText('Uploading photo')).toBeTruthy();
    await pickPhoto();
    // Lets pending promises run, so that an unwanted second upload would already be counted on the
    // next line.
    await act(async () => {});
    expect(backend.to(UPLOAD)).toHaveLength(1);
    await act(async () => held.release({ json: { code: 200, link: LINK } }));
    await waitFor(() => expect(screen.queryByLabelText('Uploading photo')).toBeNull());
    await fillTexts();
    press('Save as Draft');
    await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
    expect(backend.last(ADD)?.body).toMatchObject({ event_photos: [LINK] });
  });

  // Each row gives a name, what happens while the first upload is held, and the link the post must
  // then carry; undefined means it is left without a photo.
  it.each<[string, (backend: FakeBackend) => Promise<void>, string | undefined]>([
    [
      'after Clear',
      async () => {
        press('Clear');
        press('Discard');
      },
      undefined,
    ],
    ['after a newer pick', clearAndPickAgain, NEWER_LINK],
  ])('an upload answered %s is dropped', async (_case, meanwhile, sentLink) => {
    const { backend, held } = await firstPickHeld();
    await meanwhile(backend);
    await act(async () => held.release({ json: { code: 200, link: LINK } }));
    expect(preview()).toEqual(sentLink ? { uri: 'file:///newer.jpg' } : undefined);
    await fillTexts();
    press('Save as Draft');
    // With no link the send must stop before any request, which shows that the late upload did not
    // slip into the cleared form.
    if (sentLink === undefined) {
      await waitFor(() => expect(notices()).toContain('Please upload image'));
      expect(backend.to(ADD)).toHaveLength(0);
    } else {
      await waitFor(() => expect(backend.to(ADD)).toHaveLength(1));
      expect(backend.last(ADD)?.body).toMatchObject({ event_photos: [sentLink] });
    }
  });

  it('an upload answered after the post was sent is dropped', async () => {
    const { backend, held } = await firstPickHeld();
    await clearAndPickAgain(backend);
    await fillTexts();
    press('Save as Draft');
    // The landing shows that the send succeeded, so the first upload is answered when its post is
    // already gone from the form.
    await screen.findByText('on DraftStack');
    await act(async () => held.release({ json: { code: 200, link: LINK } }));
    await backToCreate();
    expect(preview()).toBeUndefined();
    await fillTexts();
    press('Save as Draft');
    await waitFor(() => expect(notices()).toContain('Please upload image'));
    // Still the 1 create from before: the second Save as Draft was stopped for want of a photo.
    expect(backend.to(ADD)).toHaveLength(1);
  });
});
