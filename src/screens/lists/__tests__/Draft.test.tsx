/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { renderApp, SIGNED_IN } from '../../../../test/render';
import { showAlert } from '../../../platform/notices';
import { event, GET_EVENTS, listed, openedEditors } from '../__fixtures__/lists';

// The whole app is rendered: the profile tab's PDF view has no native module under jest.
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));
// The factory calls `require` itself because jest hoists `jest.mock` above the imports. The probe
// it returns pushes to the same `openedEditors` array that the tests import, so what a tap opened
// can be read from there.
jest.mock('../../posts/PostEditorScreen', () => require('../__fixtures__/lists').editorProbe());

/**
 * The fixture's event is live by default, so each record here sets `is_live` to 0. Titles differ
 * from record to record because the tests find a card, and tell which list is on screen, by its
 * title.
 */
const SAVED = event({ id: 10, title: 'Saved brunch', is_live: 0, is_draft: 1 });
const SINGLE = event({ id: 20, title: 'Scheduled quiz', is_live: 0 });
const FAMILY_A = event({ id: 21, title: 'Weekly jazz', is_recurring: 1, is_live: 0 });
const FAMILY_B = event({ id: 22, title: 'Daily lunch', is_recurring: 1, is_live: 0 });
const PAST = event({ id: 30, title: 'Old wine night', is_live: 0 });

/**
 * Keyed by the `filter` value of the request body. Home's `upcoming` has no entry and so gets an
 * empty list, which keeps Home's cards out of the title lookups.
 */
const LISTS: Record<string, unknown[]> = {
  saved: [SAVED],
  scheduled: [SINGLE, FAMILY_A, FAMILY_B],
  past: [PAST],
};
const filterOf = (body: unknown) => (body as { filter?: string }).filter;
/**
 * Filters in the order the requests were made. Comparing the whole array therefore checks the
 * order and also that no extra request went out; `upcoming` comes first because the app starts on
 * Home.
 */
const filters = (backend: FakeBackend) => backend.to(GET_EVENTS).map((r) => filterOf(r.body));

/**
 * The answer depends on the request's own filter and not on its turn, so a test may visit the
 * segments in any order and come back to one.
 */
function backendWithLists() {
  return installFakeBackend().on(GET_EVENTS, (request) =>
    listed(LISTS[filterOf(request.body) ?? ''] ?? []),
  );
}

/**
 * Returns once the Saved segment is selected, which may be before its list has arrived. A test
 * that needs a card has to await `card(...)` afterwards.
 */
async function openDrafts() {
  renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
  await screen.findByRole('tab', { name: 'Saved', selected: true });
}

/**
 * Waits for the card to appear. To check that a card is absent, use `queryByRole`, since this
 * lookup rejects when nothing turns up.
 */
const card = (title: string) => screen.findByRole('button', { name: title });

// The array lives in the fixture module and outlasts a single test. It is emptied in place because
// the probe keeps pushing to that same array.
beforeEach(() => {
  openedEditors.length = 0;
});

describe('Draft', () => {
  it("starts on Saved and sends each segment's filter with the credentials", async () => {
    const backend = backendWithLists();
    await openDrafts();
    expect(await card('Saved brunch')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    expect(await card('Weekly jazz')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await card('Old wine night')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Weekly jazz' })).toBeNull();
    expect(filters(backend)).toEqual(['upcoming', 'saved', 'scheduled', 'past']);
    // Past was asked last, so this is its request. The match covers the whole body: the session's
    // credentials plus the filter, and no other field with a value.
    expect(backend.last(GET_EVENTS)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      filter: 'past',
    });
  });

  it('shows "Going Live" only on the cards of the Scheduled segment', async () => {
    backendWithLists();
    await openDrafts();
    await card('Saved brunch');
    expect(screen.queryByText('Going Live')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    await card('Weekly jazz');
    // One badge for each of the three scheduled records, the single one as well as the two
    // recurring ones.
    expect(screen.getAllByText('Going Live')).toHaveLength(3);
  });

  // Scheduled uses the single record here, because a recurring one would ask its question before
  // opening an editor.
  it.each([
    ['Saved', 'Saved brunch', SAVED, 'draft'],
    ['Scheduled', 'Scheduled quiz', SINGLE, 'scheduled'],
    ['Past', 'Old wine night', PAST, 'repost'],
  ])(
    'a %s card opens the %s editor with its record, plain data only',
    async (segment, title, record, mode) => {
      backendWithLists();
      await openDrafts();
      fireEvent.press(screen.getByRole('tab', { name: segment }));
      fireEvent.press(await card(title));
      expect(await screen.findByText(`PostEditor ${mode}`)).toBeTruthy();
      // Comparing the full array proves that one editor opened, once. A callback slipped into the
      // params beside `mode` and `data` would fail the match.
      expect(openedEditors).toEqual([{ route: 'PostEditor', params: { mode, data: record } }]);
    },
  );

  it.each([
    ['Modify Family', 'family'],
    ['Just This One', 'scheduled'],
  ])('a recurring scheduled card asks first; "%s" opens the %s editor', async (choice, mode) => {
    backendWithLists();
    await openDrafts();
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    // The second recurring record is tapped on purpose: code that passed on the first family
    // member would hand over Weekly jazz and fail below.
    fireEvent.press(await card('Daily lunch'));
    expect(
      screen.getByText(
        'This is part of a family of recurring events. Would you like to modify all events in this family? ',
      ),
    ).toBeTruthy();
    // The question alone must not navigate; the editor opens after a choice is pressed.
    expect(openedEditors).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: choice }));
    expect(await screen.findByText(`PostEditor ${mode}`)).toBeTruthy();
    // The tapped record, not another of its family.
    expect(openedEditors).toEqual([{ route: 'PostEditor', params: { mode, data: FAMILY_B } }]);
  });

  it('the dialog closes with its cross and on a segment change, opening nothing', async () => {
    backendWithLists();
    await openDrafts();
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    fireEvent.press(await card('Weekly jazz'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Modify Family' })).toBeNull());
    // Tapping the same card again has to reopen the dialog, so closing it with the cross must
    // leave the card usable. The reopened dialog then serves the segment-change half of the test.
    fireEvent.press(screen.getByRole('button', { name: 'Weekly jazz' }));
    expect(screen.getByRole('button', { name: 'Modify Family' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Modify Family' })).toBeNull());
    expect(openedEditors).toEqual([]);
  });

  it('never shows a late answer for a segment that is no longer selected', async () => {
    const backend = backendWithLists();
    renderApp(SIGNED_IN);
    // Home's request has to be out before the deferral is set up, or the deferral would hold that
    // one instead of Saved's. For the same reason this test does not use `openDrafts`, which would
    // let Saved be asked too early.
    await waitFor(() => expect(filters(backend)).toEqual(['upcoming']));
    const lateSaved = backend.deferred(GET_EVENTS);
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    expect(await card('Weekly jazz')).toBeTruthy();
    // Saved's answer arrives while Scheduled is selected. `act` lets the resulting updates finish,
    // so the absence check that follows looks at the settled screen.
    await act(async () => lateSaved.release(listed([SAVED])));
    expect(screen.queryByRole('button', { name: 'Saved brunch' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Weekly jazz' })).toBeTruthy();
    expect(filters(backend)).toEqual(['upcoming', 'saved', 'scheduled']);
  });

  it('after a landing on Scheduled, the Drafts tab entered anew opens on Saved', async () => {
    backendWithLists();
    await openDrafts();
    fireEvent.press(await card('Saved brunch'));
    fireEvent.press(await screen.findByText('Scheduled and back'));
    expect(await screen.findByRole('tab', { name: 'Scheduled', selected: true })).toBeTruthy();
    // Several rounds, through different tabs, show that the Scheduled landing is used up by the
    // first visit and does not come back on a later entry.
    for (const elsewhere of ['Home', 'Post', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: elsewhere }));
      fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
      expect(await screen.findByRole('tab', { name: 'Saved', selected: true })).toBeTruthy();
      expect(await card('Saved brunch')).toBeTruthy();
    }
  });

  it('shows the held list of a segment at once and replaces it with the new answer', async () => {
    const backend = backendWithLists();
    await openDrafts();
    await card('Saved brunch');
    fireEvent.press(screen.getByRole('tab', { name: 'Scheduled' }));
    await card('Weekly jazz');
    // Set up before the switch back, so that Saved's second request stays open while the test
    // looks at what is shown in the meantime.
    const fresh = backend.deferred(GET_EVENTS);
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    // Held from this focus: shown while the new request runs, without Loading.
    expect(screen.getByRole('button', { name: 'Saved brunch' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The second `saved` entry proves that the held list did not replace the request.
    await waitFor(() =>
      expect(filters(backend)).toEqual(['upcoming', 'saved', 'scheduled', 'saved']),
    );
    // The answer carries a different record, id 11, so the replacement is visible; the same record
    // would look just like the held list.
    await act(async () => fresh.release(listed([event({ id: 11, title: 'Fresh draft' })])));
    expect(await card('Fresh draft')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Saved brunch' })).toBeNull();
  });

  it('asks again on return from an editor, starting without the held list', async () => {
    const backend = backendWithLists();
    await openDrafts();
    fireEvent.press(await card('Saved brunch'));
    await screen.findByText('PostEditor draft');
    // Holding the answer keeps the screen in its loading state long enough to check it. Unlike a
    // segment change, a return from the editor must show Loading and not the old cards.
    const fresh = backend.deferred(GET_EVENTS);
    fireEvent.press(screen.getByText('Leave editor'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Saved brunch' })).toBeNull();
    await act(async () => fresh.release(listed([SAVED])));
    expect(await card('Saved brunch')).toBeTruthy();
    expect(filters(backend)).toEqual(['upcoming', 'saved', 'saved']);
  });

  it.each([
    ['on entering the tab again', false],
    ['on return from an editor after entering the tab again', true],
  ])('shows no list held by the last visit %s', async (_case, throughEditor) => {
    const backend = backendWithLists();
    const openAndLeaveEditor = async () => {
      fireEvent.press(await card('Saved brunch'));
      fireEvent.press(await screen.findByText('Leave editor'));
    };
    await openDrafts();
    if (throughEditor) await openAndLeaveEditor();
    await card('Saved brunch');
    // Counted instead of spelled out, because the case that goes through the editor has made more
    // requests by now. Without the editor the count is 2, `upcoming` and `saved`, and Home's new
    // request makes it 3.
    const asked = filters(backend).length;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home asks again on focus. Waiting for that request keeps the deferral below from catching it
    // in place of Saved's.
    await waitFor(() => expect(filters(backend)).toHaveLength(asked + 1));

    // The moment of the deferral decides which request is held: the one made on entering the tab,
    // or, in the editor case, the one made on return, after the entry's own list has been shown.
    let fresh = throughEditor ? undefined : backend.deferred(GET_EVENTS);
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    if (throughEditor) {
      await card('Saved brunch');
      fresh = backend.deferred(GET_EVENTS);
      await openAndLeaveEditor();
    }
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Saved brunch' })).toBeNull();
    await act(async () => fresh?.release(listed([event({ id: 11, title: 'Fresh draft' })])));
    expect(await card('Fresh draft')).toBeTruthy();
  });

  it('an editor that lands on Drafts with the Scheduled segment shows Scheduled', async () => {
    const backend = backendWithLists();
    await openDrafts();
    fireEvent.press(await card('Saved brunch'));
    fireEvent.press(await screen.findByText('Scheduled and back'));
    expect(await screen.findByRole('tab', { name: 'Scheduled', selected: true })).toBeTruthy();
    expect(await card('Weekly jazz')).toBeTruthy();
    // Saved does not appear a second time: the landing goes straight to Scheduled without first
    // asking for the default segment.
    expect(filters(backend)).toEqual(['upcoming', 'saved', 'scheduled']);
  });

  // A request that fails is logged; an answer the list cannot use is not.
  it.each<[string, Reply, boolean, string | undefined]>([
    ['no answer', 'network-error', true, 'TypeError'],
    ['a body that is not JSON', { text: '' }, true, 'answer is not JSON'],
    ['an answer without data', { json: { code: 200, message: 'ok' } }, true, undefined],
    ['an empty data list', listed([]), false, undefined],
  ])('for %s shows EmptyPage: %s', async (_case, reply, empty, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The reply under test goes to the `saved` request alone. Home gets a plain empty list, so any
    // warning counted below comes from Saved.
    const backend = installFakeBackend()
      .on(GET_EVENTS, listed([]))
      .on(GET_EVENTS, (request) => (filterOf(request.body) === 'saved' ? reply : listed([])));
    await openDrafts();
    // Without this wait the next line could pass too early, at a moment when Loading is missing
    // because Saved has not been asked yet.
    await waitFor(() => expect(filters(backend)).toContain('saved'));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A valid but empty list is the one case that must not show the empty page; the three unusable
    // replies must.
    expect(screen.queryByLabelText('Nothing here yet') !== null).toBe(empty);
    expect(screen.queryByTestId('event-card')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    // Exactly one warning for a failed request, and none for an answer that arrived as JSON but
    // holds no list.
    expect(warn.mock.calls).toEqual(
      logged ? [[`request to //business/getEvents failed: ${logged}`]] : [],
    );
    warn.mockRestore();
  });

  // Both sides of the limit: 25 characters stay whole, while 26 are cut to the first 25 plus three
  // dots, 28 characters on screen.
  it.each([
    ['exactly 25 characters', 'C'.repeat(25), 'C'.repeat(25)],
    ['26 characters', 'D'.repeat(26), `${'D'.repeat(25)}...`],
  ])('shows a restaurant name of %s whole or cut', async (_case, userName, shown) => {
    installFakeBackend().on(GET_EVENTS, listed([]));
    renderApp({ ...SIGNED_IN, userName });
    fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
    expect(await screen.findByRole('tab', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
