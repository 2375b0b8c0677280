/*
 * Checks in the whole app that a list shows no outdated posts after an edit or delete in the
 * editor opened from it. The backend keeps its posts in memory, so an accepted save changes what
 * later list requests return. Each case opens a post, holds back the next list answer, saves, and
 * then looks at the list before and after that answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { fixToday, DELETE, EDIT, press, TAGS } from '../../../../test/postScreen';
import { renderApp, SIGNED_IN } from '../../../../test/render';
import type { EventRecord } from '../../posts';
import { event, GET_EVENTS, listed } from '../__fixtures__/lists';

// The whole app is rendered: the profile tab's PDF view has no native module under jest.
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));
jest.mock('../../../platform/photos', () => jest.requireActual('../../../../test/mockPhotos'));
jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

/**
 * Relative to the fixed today of June 15, 2030, the event is three days ahead and its go-live day
 * four days past.
 */
const DAY = { date: '2030-06-18', end_date: '2030-06-18', go_live_date: '2030-06-11' };
const LIVE = event({ ...DAY, id: 1, title: 'Taco Tuesday' });
const DRAFT = event({ ...DAY, id: 10, title: 'Saved brunch', is_live: 0, is_draft: 1 });
const SCHEDULED = event({ ...DAY, id: 20, title: 'Scheduled quiz', is_live: 0 });

type Body = { filter?: string; event_id?: number; title?: string };

// A backend that keeps its posts: an accepted edit or delete shows in the next list answer.
function backendWithPosts() {
  // Keyed by the `filter` value of the list request; an unknown or missing filter is answered with
  // an empty list.
  const lists: Record<string, EventRecord[]> = {
    upcoming: [LIVE],
    saved: [DRAFT],
    scheduled: [SCHEDULED],
  };
  // Applies `edit` to the post whose id equals `event_id`, in whichever list holds it. Returning
  // null removes the post, since flatMap drops the empty array. The answer is a success even if no
  // id matches.
  const change = (body: Body, edit: (post: EventRecord) => EventRecord | null) => {
    for (const filter of Object.keys(lists))
      lists[filter] = lists[filter].flatMap((post): EventRecord[] => {
        const changed = post.id === body.event_id ? edit(post) : post;
        return changed ? [changed] : [];
      });
    return { json: { code: 200 } };
  };
  const backend = installFakeBackend()
    .on(TAGS, { json: { code: 200, data: [] } })
    .on(GET_EVENTS, (request) => listed(lists[(request.body as Body).filter ?? ''] ?? []))
    .on(EDIT, (request) => change(request.body as Body, (post) => ({ ...post, title: 'Renamed' })))
    .on(DELETE, (request) => change(request.body as Body, () => null));
  // `lists` is the live object, so a test reading it after a save sees the changed posts.
  return { backend, lists };
}

const rename = () => fireEvent.changeText(screen.getByLabelText('Title'), 'Renamed');
/**
 * Deleting takes two presses: the editor's button, then the confirmation.
 */
const remove = () => {
  press('Delete post');
  press('Delete');
};

// Months count from 0, so 5 is June.
beforeEach(() => fixToday(new Date(2030, 5, 15, 12)));
afterEach(() => jest.useRealTimers());

// Each list stays under the editor and shows the user's own change when they come back to it.
describe('a list after a save in an editor', () => {
  const renameAndSave = () => (rename(), press('Save'));
  // Without `segment` the case stays on Home; without `shown` the post was deleted and no
  // replacement is expected.
  it.each<{
    name: string;
    segment?: string;
    filter: string;
    post: EventRecord;
    save: () => void;
    shown?: string;
  }>([
    {
      name: 'a renamed draft',
      segment: 'Saved',
      filter: 'saved',
      post: DRAFT,
      save: renameAndSave,
      shown: 'Renamed',
    },
    {
      name: 'a renamed scheduled post',
      segment: 'Scheduled',
      filter: 'scheduled',
      post: SCHEDULED,
      save: renameAndSave,
      shown: 'Renamed',
    },
    { name: 'a deleted draft', segment: 'Saved', filter: 'saved', post: DRAFT, save: remove },
    { name: 'a deleted live post', filter: 'upcoming', post: LIVE, save: remove },
  ])('shows $name', async ({ segment, filter, post, save, shown }) => {
    const { backend, lists } = backendWithPosts();
    renderApp(SIGNED_IN);
    if (segment) {
      fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
      fireEvent.press(await screen.findByRole('tab', { name: segment }));
    }
    fireEvent.press(await screen.findByRole('button', { name: post.title }));
    // The tag request signals that the editor has opened, so the next steps do not run against the
    // list.
    await waitFor(() => expect(backend.to(TAGS)).toHaveLength(1));
    // The count and the deferral must come before the save: the list asks again on return, and
    // that request has to be the one held back.
    const asked = backend.to(GET_EVENTS).length;
    const fresh = backend.deferred(GET_EVENTS);
    save();

    // Back on the list, the list held from before the save is not shown while it is asked for.
    await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: post.title })).toBeNull();
    await waitFor(() => expect(backend.to(GET_EVENTS)).toHaveLength(asked + 1));
    expect((backend.last(GET_EVENTS)?.body as Body).filter).toBe(filter);
    // The list is read only now, after the save has changed it, so the answer contains the edited
    // state.
    await act(async () => fresh.release(listed(lists[filter])));
    if (shown) expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Checked again after the answer, because the old title must not return with the fresh list.
    expect(screen.queryByRole('button', { name: post.title })).toBeNull();
  });
});
