/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { renderApp, SIGNED_IN, tabSwitchSettled } from '../../../../test/render';
import { showAlert, showToast } from '../../../platform/notices';
import { event, GET_EVENTS, listed, openedEditors } from '../__fixtures__/lists';

// The whole app is rendered: the profile tab's PDF view has no native module under jest.
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));
// The editor is replaced by a probe that shows its route and mode, offers a way to leave, and
// notes each opening in `openedEditors`. The require sits inside the factory because jest hoists
// mock calls above the imports.
jest.mock('../../posts/PostEditorScreen', () => require('../__fixtures__/lists').editorProbe());

const TACO = event({ id: 1, title: 'Taco Tuesday', is_recurring: 1 });
/**
 * The id is a string here and a number in the other post, so the list has to cope with both kinds.
 */
const WINE = event({ id: 'w2', title: 'Wine Night', event_photos: 'https://img.test/wine.jpg' });

beforeEach(() => {
  // The array is module state shared with the probe. It is emptied in place, because an imported
  // binding cannot be reassigned and the probe must keep writing to the same array.
  openedEditors.length = 0;
});

describe('Home', () => {
  it('asks for the upcoming list with the session credentials and shows its cards in order', async () => {
    const backend = installFakeBackend();
    // Holding the answer back keeps the list in its loading state long enough to look at it. Once
    // it is released, the indicator must give way to the cards.
    const answer = backend.deferred(GET_EVENTS);
    renderApp(SIGNED_IN);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('My Live Posts')).toBeTruthy();
    expect(screen.getByText('Bistro Test')).toBeTruthy();
    // The release runs inside act so that the state updates it triggers are applied before the
    // next query.
    await act(async () => answer.release(listed([TACO, WINE])));
    const titles = await screen.findAllByRole('button', { name: /Taco Tuesday|Wine Night/ });
    expect(titles.map((button) => button.props.accessibilityLabel)).toEqual([
      'Taco Tuesday',
      'Wine Night',
    ]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(backend.to(GET_EVENTS)).toHaveLength(1);
    // The whole body is compared, so an extra field in the request would fail as well as a missing
    // one.
    expect(backend.last(GET_EVENTS)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      filter: 'upcoming',
    });
  });

  it('shows every card of a list that names one id twice', async () => {
    // Shares id 1 with the first post. If the cards were keyed by id alone, React would meet a
    // duplicate key and could drop or repeat a card.
    const twin = event({ id: 1, title: 'Taco Twin' });
    installFakeBackend().on(GET_EVENTS, listed([TACO, twin, WINE]));
    renderApp(SIGNED_IN);
    const titles = await screen.findAllByRole('button', { name: /Taco|Wine/ });
    expect(titles.map((button) => button.props.accessibilityLabel)).toEqual([
      'Taco Tuesday',
      'Taco Twin',
      'Wine Night',
    ]);
  });

  // Home allows 25 characters before cutting: 26 letters read as 25 letters plus three dots.
  it.each([
    ['exactly 25 characters', 'A'.repeat(25), 'A'.repeat(25)],
    ['26 characters', 'B'.repeat(26), `${'B'.repeat(25)}...`],
  ])('shows a restaurant name of %s whole or cut', async (_case, userName, shown) => {
    installFakeBackend().on(GET_EVENTS, listed([]));
    renderApp({ ...SIGNED_IN, userName });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('asks again on every focus: back from the editor, back from the detail, and a tab switch', async () => {
    const backend = installFakeBackend().on(GET_EVENTS, listed([TACO]));
    renderApp(SIGNED_IN);
    // Counts requests for any filter. That is enough until the Drafts tab is opened, which asks
    // for a list of its own.
    const requests = () => backend.to(GET_EVENTS).length;

    fireEvent.press(await screen.findByRole('button', { name: 'Taco Tuesday' }));
    expect(await screen.findByText('PostEditor live')).toBeTruthy();
    fireEvent.press(screen.getByText('Leave editor'));
    await waitFor(() => expect(requests()).toBe(2));

    fireEvent.press(await screen.findByRole('button', { name: 'View post' }));
    expect(await screen.findByRole('tab', { name: 'Offer Details' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(requests()).toBe(3));

    // From here the answer depends on the filter. Home gets a different post than before, so that
    // a list left over from the earlier answer would be noticed.
    backend.on(GET_EVENTS, (request) =>
      (request.body as { filter: string }).filter === 'upcoming' ? listed([WINE]) : listed([]),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await tabSwitchSettled();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Saved' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await tabSwitchSettled();
    // The fresh answer replaces the old list.
    expect(await screen.findByRole('button', { name: 'Wine Night' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Taco Tuesday' })).toBeNull();
    // Filtered, because the Drafts tab has sent its own request in between. The four are the first
    // load, the return from the editor, the return from the detail, and the return to the tab.
    expect(
      backend.to(GET_EVENTS).filter((r) => (r.body as { filter: string }).filter === 'upcoming'),
    ).toHaveLength(4);
  });

  it('a card opens the live editor with only the record, whatever its recurrence, and shows no badge', async () => {
    installFakeBackend().on(GET_EVENTS, listed([TACO]));
    renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByRole('button', { name: 'Taco Tuesday' }));
    expect(screen.queryByText('Going Live')).toBeNull();
    expect(await screen.findByText('PostEditor live')).toBeTruthy();
    // An exact match on the params shows that nothing but the mode and the record is handed over.
    // The post is recurring, yet no dialog comes in between.
    expect(openedEditors).toEqual([{ route: 'PostEditor', params: { mode: 'live', data: TACO } }]);
  });

  // A request that fails is logged; an answer the list cannot use is not.
  it.each<[string, Reply, string | undefined]>([
    ['no answer', 'network-error', 'TypeError'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'answer is not JSON'],
    ['an answer without data', { json: { code: 500, message: 'Server down' } }, undefined],
    ['data that is not a list', { json: { code: 200, data: 'nothing' } }, undefined],
  ])('shows an empty list and no notice for %s', async (_case, reply, logged) => {
    // Silences the expected warning and records it for the comparison below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = installFakeBackend().on(GET_EVENTS, reply);
    renderApp(SIGNED_IN);
    // The request is awaited first, since "Loading" could also be absent before the list has begun
    // to load.
    await waitFor(() => expect(backend.to(GET_EVENTS)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('My Live Posts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View post' })).toBeNull();
    expect(screen.queryByLabelText('Nothing here yet')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // Compares the complete list of warnings: rows with no `logged` text expect none at all, the
    // others exactly one.
    expect(warn.mock.calls).toEqual(
      logged ? [[`request to //business/getEvents failed: ${logged}`]] : [],
    );
    warn.mockRestore();
  });

  it('shows the list of an answer whatever its code, skipping members that are not records', async () => {
    // Code 401 does not hide the data. Of the four members, null and the string are dropped, which
    // leaves two cards.
    installFakeBackend().on(GET_EVENTS, { json: { code: 401, data: [TACO, null, 'x', WINE] } });
    renderApp(SIGNED_IN);
    expect(await screen.findAllByRole('button', { name: 'View post' })).toHaveLength(2);
    // The answer comes at once; the tab bar's own timer from its first draw is let run out.
    await tabSwitchSettled();
  });

  it('mounts only a few cards of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, index) =>
      event({ id: index, title: `Post ${index}` }),
    );
    installFakeBackend().on(GET_EVENTS, listed(many));
    renderApp(SIGNED_IN);
    await screen.findByRole('button', { name: 'Post 0' });
    // A list that mounted all its rows would give 1000 cards. The bound is an upper limit, so the
    // size of the first batch may change below it.
    expect(screen.getAllByTestId('event-card').length).toBeLessThanOrEqual(25);
  });
});
