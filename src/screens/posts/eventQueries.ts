import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type ApiResponse, isOk } from '../../api/ApiResponse';
import { ADDEVENT, DELETEPOST, EDITPOST, GETEVENT, SETLIVEEVENT } from '../../api/endpoints';
import { handlePostApi, jsonBody, postRequest } from '../../api/request';
import { type Credentials, credentialsOf, type RestaurantId } from '../../api/signedIn';
import { useAuth } from '../../session/AuthProvider';
import type { DraftSegment } from '../routeParams';

import { type EventFilter, getEventsBody } from './eventBodies';
import { type EventId, type EventRecord, eventId, eventList } from './EventRecord';

// The list filter of each drafts segment: 0 Saved, 1 Scheduled, 2 Past.
export const SEGMENT_FILTERS: Record<DraftSegment, EventFilter> = {
  0: 'saved',
  1: 'scheduled',
  2: 'past',
};

// Every event list of one restaurant sits under ['events', id]; a second restaurant's lists
// can never be reached with another's keys. Keys never carry the secret.
export const eventsKeys = {
  all: (restaurantId: RestaurantId) => ['events', restaurantId] as const,
  home: (restaurantId: RestaurantId) => ['events', restaurantId, 'home'] as const,
  // Without a segment: every segment's list.
  drafts: (restaurantId: RestaurantId, segment?: DraftSegment) =>
    segment === undefined
      ? (['events', restaurantId, 'drafts'] as const)
      : (['events', restaurantId, 'drafts', segment] as const),
};

// The records of the answer's data in the order received, or null when there is no list to
// show: no answer at all, or an answer whose data is missing or not a list. The answer's
// code is not looked at.
export async function fetchEvents(
  credentials: Credentials,
  filter: EventFilter,
): Promise<EventRecord[] | null> {
  const answer = await handlePostApi(GETEVENT, jsonBody(getEventsBody(credentials, filter)));
  if (!answer || !Array.isArray(answer.data)) return null;
  return eventList(answer.data);
}

// A record's copy in a fresh answer of the list that holds it: null when the list got no
// answer, undefined when the record is no longer in it.
export async function fetchEventCopy(
  credentials: Credentials,
  filter: EventFilter,
  id: EventId,
): Promise<EventRecord | null | undefined> {
  const records = await fetchEvents(credentials, filter);
  if (records === null) return null;
  return records.find((record) => eventId(record) === id);
}

// The live posts of the home list.
export function useEventsQuery() {
  const { authUserId, authSecret } = useAuth();
  return useQuery({
    queryKey: eventsKeys.home(authUserId),
    queryFn: () => fetchEvents(credentialsOf({ authUserId, authSecret }), 'upcoming'),
  });
}

// The posts of one drafts segment.
export function useDraftEventsQuery(segment: DraftSegment, enabled = true) {
  const { authUserId, authSecret } = useAuth();
  return useQuery({
    enabled,
    queryKey: eventsKeys.drafts(authUserId, segment),
    queryFn: () => fetchEvents(credentialsOf({ authUserId, authSecret }), SEGMENT_FILTERS[segment]),
  });
}

// The four requests that change a restaurant's events.
export type EventChange = 'add' | 'edit' | 'setLive' | 'delete';

const CHANGE_URLS: Record<EventChange, string> = {
  add: ADDEVENT,
  edit: EDITPOST,
  setLive: SETLIVEEVENT,
  delete: DELETEPOST,
};

// One request of an editor's action: which change it is and how its body is built from the
// action's input.
export type EventStep<Input> = { request: EventChange; body: (input: Input) => object };

// One request, or two where the second goes out only after the first answered 200.
export type EventSteps<Input> =
  readonly [EventStep<Input>] | readonly [EventStep<Input>, EventStep<Input>];

// How an action ended: accepted, refused with the backend's answer, or no answer at all (no
// connection, or a body that is not JSON).
export type StepsOutcome =
  | { kind: 'ok'; answer: ApiResponse }
  | { kind: 'refused'; answer: ApiResponse }
  // unclear: the request went out and nothing came back (the connection dropped, or no answer
  // within the time limit), so the backend may hold the change all the same.
  | { kind: 'noAnswer'; unclear?: boolean };

// Runs an action's request steps. There is no undo: a stored first step stays when the second
// fails, and the second's answer is the one reported.
export async function runEventSteps<Input>(
  steps: EventSteps<Input>,
  input: Input,
): Promise<StepsOutcome> {
  const sendStep = async (step: EventStep<Input>): Promise<StepsOutcome> => {
    const outcome = await postRequest(CHANGE_URLS[step.request], jsonBody(step.body(input)));
    if (outcome.kind === 'no-answer') return { kind: 'noAnswer', unclear: true };
    if (outcome.kind === 'not-json') return { kind: 'noAnswer' };
    const { answer } = outcome;
    return isOk(answer) ? { kind: 'ok', answer } : { kind: 'refused', answer };
  };
  const [first, second] = steps;
  const outcome = await sendStep(first);
  if (outcome.kind !== 'ok' || second === undefined) return outcome;
  return sendStep(second);
}

// The steps as a hook, for callers that hold them in a component.
export function useEventSteps() {
  return useCallback(
    <Input>(steps: EventSteps<Input>, input: Input) => runEventSteps(steps, input),
    [],
  );
}
