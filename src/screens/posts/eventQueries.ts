import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiResponse } from '../../api/ApiResponse';
import { ADDEVENT, DELETEPOST, EDITPOST, GETEVENT, SETLIVEEVENT } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { type Credentials, credentialsOf, type RestaurantId } from '../../api/signedIn';
import { useAuth } from '../../session/AuthProvider';
import type { DraftSegment } from '../../navigation/types';
import { type EventFilter, getEventsBody } from './eventBodies';
import { type EventRecord, eventList } from './EventRecord';
import { sendBody } from './eventRequests';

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

// The lists need no word of a change: they ask again whenever their screen comes into focus.
function useEventMutation(change: EventChange) {
  return useMutation({
    mutationFn: (body: object) => sendBody(CHANGE_URLS[change], body),
  });
}

export type SendEventChange = (
  change: EventChange,
  body: object,
) => Promise<ApiResponse | undefined>;

// One sender for the editors: each body goes out through its request's mutation.
export function useEventChanges(): SendEventChange {
  const add = useEventMutation('add').mutateAsync;
  const edit = useEventMutation('edit').mutateAsync;
  const setLive = useEventMutation('setLive').mutateAsync;
  const remove = useEventMutation('delete').mutateAsync;
  return useCallback(
    (change, body) => ({ add, edit, setLive, delete: remove })[change](body),
    [add, edit, setLive, remove],
  );
}
