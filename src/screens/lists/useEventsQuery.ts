import { useQuery } from '@tanstack/react-query';

import { GETEVENT } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { useAuth } from '../../app/AuthProvider';
import type { DraftSegment } from '../../navigation/types';
import { credentialsOf, type EventFilter, getEventsBody } from '../posts/eventBodies';
import { type EventRecord, eventList } from '../posts/EventRecord';

// The list filter of each drafts segment: 0 Saved, 1 Scheduled, 2 Past.
export const SEGMENT_FILTERS: Record<DraftSegment, EventFilter> = {
  0: 'saved',
  1: 'scheduled',
  2: 'past',
};

export const eventsKeys = {
  all: ['events'] as const,
  home: (restaurantId: string | number, secret: string) =>
    ['events', 'home', restaurantId, secret] as const,
  // Held per segment and per focus of the drafts screen: a new focus starts empty.
  drafts: (restaurantId: string | number, segment: DraftSegment, focusCount: number) =>
    ['events', 'drafts', restaurantId, segment, focusCount] as const,
};

// The records of the answer's data in the order received, or null when there is no list to
// show: no answer at all, or an answer whose data is missing or not a list. The answer's
// code is not looked at.
export async function fetchEvents(
  credentials: ReturnType<typeof credentialsOf>,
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
    queryKey: eventsKeys.home(authUserId, authSecret),
    queryFn: () => fetchEvents(credentialsOf({ authUserId, authSecret }), 'upcoming'),
  });
}

// The posts of one drafts segment, held for the current focus of the drafts screen.
export function useDraftEventsQuery(segment: DraftSegment, focusCount: number, enabled = true) {
  const { authUserId, authSecret } = useAuth();
  return useQuery({
    enabled,
    queryKey: eventsKeys.drafts(authUserId, segment, focusCount),
    queryFn: () => fetchEvents(credentialsOf({ authUserId, authSecret }), SEGMENT_FILTERS[segment]),
  });
}
