/*
 * Runs the hook from `useEventSteps` against a fake backend and checks how a two-request action
 * ends. `runSteps` scripts the replies, renders the hook inside the session and query providers,
 * awaits the outcome and returns it with the backend, so a test can compare the result with the
 * requests really sent. A failed first step must end the action before the second request goes
 * out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { expectFailureLogged } from '../../../../test/console';
import { type Reply, installFakeBackend } from '../../../../test/fakeBackend';
import { EDIT, SETLIVE } from '../../../../test/postScreen';
import { SIGNED_IN } from '../../../../test/render';
import { queryClient } from '../../../app/queryClient';
import { AuthProvider } from '../../../session/AuthProvider';
import { type EventSteps, type StepsOutcome, useEventSteps } from '../eventQueries';

type Input = { id: number };
/**
 * The differing `step` numbers show which body reached which endpoint.
 */
const TWO_STEPS: EventSteps<Input> = [
  { request: 'edit', body: ({ id }) => ({ event_id: id, step: 1 }) },
  { request: 'setLive', body: ({ id }) => ({ event_id: id, step: 2 }) },
];

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AuthProvider initialSession={SIGNED_IN}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </AuthProvider>
  );
}

async function runSteps(steps: EventSteps<Input>, first: Reply, second?: Reply) {
  // The client is shared by all runs, so its caches are emptied before a new one starts.
  queryClient.clear();
  // A failed request logs its path; that line is expected here.
  for (const reply of [first, second]) if (reply) expectFailureLogged(reply);
  const backend = installFakeBackend().on(EDIT, first);
  if (second) backend.on(SETLIVE, second);
  const { result, unmount } = renderHook(() => useEventSteps(), { wrapper });
  let outcome: StepsOutcome | undefined;
  await act(async () => {
    outcome = await result.current(steps, { id: 7 });
  });
  unmount();
  // Fails here with a clear message if the hook resolves to nothing.
  if (!outcome) throw new Error('the steps reported nothing');
  return { outcome, backend };
}

/**
 * Acceptance and refusal are told apart by `code` inside the JSON. A reply that isn't JSON, like
 * the HTML page, counts as no answer.
 */
const OK = { json: { code: 200, message: 'fine' } };
const REFUSED = { json: { code: 400, message: 'Refused' } };
const HTML = { text: '<html>502</html>' };

describe('an action’s request steps', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last column is the expected number of SETLIVE requests. Where the first step fails, the
  // second still has an OK reply scripted, so a request sent by mistake would be answered and
  // counted.
  it.each<[string, Reply, Reply, { kind: string; message?: string }, number]>([
    ['the first refused', REFUSED, OK, { kind: 'refused', message: 'Refused' }, 0],
    ['the first unanswered', 'network-error', OK, { kind: 'noAnswer' }, 0],
    ['the first answered with a page', HTML, OK, { kind: 'noAnswer' }, 0],
    ['the second refused', OK, REFUSED, { kind: 'refused', message: 'Refused' }, 1],
    ['the second unanswered', OK, 'network-error', { kind: 'noAnswer' }, 1],
    [
      'both accepted',
      OK,
      { json: { code: 200, message: 'live' } },
      { kind: 'ok', message: 'live' },
      1,
    ],
  ])(
    '%s: reported once, the second sent only after a 200',
    async (_case, first, second, expected, secondSent) => {
      const { outcome, backend } = await runSteps(TWO_STEPS, first, second);
      expect(outcome.kind).toBe(expected.kind);
      // An outcome without `answer` yields false, which fails against the expected text. When both
      // steps pass, the message is 'live' from the second answer, not 'fine' from the first.
      if (expected.message !== undefined)
        expect('answer' in outcome && outcome.answer.message).toBe(expected.message);
      // Exactly one request, even after a network error, so a failed edit must not be retried.
      expect(backend.to(EDIT)).toHaveLength(1);
      expect(backend.to(SETLIVE)).toHaveLength(secondSent);
    },
  );

  it('builds each body from the action’s input and sends a single step alone', async () => {
    const { outcome, backend } = await runSteps(TWO_STEPS, OK, OK);
    expect(outcome.kind).toBe('ok');
    expect(backend.last(EDIT)?.body).toEqual({ event_id: 7, step: 1 });
    expect(backend.last(SETLIVE)?.body).toEqual({ event_id: 7, step: 2 });

    // SETLIVE has a reply here too, so the zero below comes from the one-step list and not from a
    // missing reply.
    const single = await runSteps([TWO_STEPS[0]], OK, OK);
    expect(single.outcome.kind).toBe('ok');
    expect(single.backend.to(SETLIVE)).toHaveLength(0);
  });
});
