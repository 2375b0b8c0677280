import {
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/query-persist-client-core';
import {
  type Mutation,
  onlineManager,
  type QueryClient,
  useMutationState,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { type RestaurantId, setSendingSession, type SignedInSession } from '../../api/signedIn';
import { readKept, removeKept, writeKept } from '../../platform/keptStore';
import { watchConnection } from '../../platform/network';

import { isQueuedSend, registerPostSends } from './postSends';

// The kept queue of one restaurant; another restaurant's sign-in never reads it.
export const queueKey = (restaurantId: RestaurantId) => `post-queue-${String(restaurantId)}`;
// Entries written by an older form of the queue are not read.
const QUEUE_VERSION = 'post-queue-1';

const isPostSend = (mutation: Mutation<unknown, Error, unknown>) =>
  mutation.options.mutationKey?.[0] === 'postSend';

// What waits: accepted sends not yet sent. Their variables hold the request without the
// session's secret, which is added when they go out.
const waiting = (mutation: Mutation<unknown, Error, unknown>) =>
  isPostSend(mutation) && isQueuedSend(mutation) && mutation.state.status === 'pending';

function persisterFor(restaurantId: RestaurantId): Persister {
  const key = queueKey(restaurantId);
  return {
    persistClient: (client) => writeKept(key, JSON.stringify(client)),
    restoreClient: async () => {
      const text = await readKept(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    removeClient: () => removeKept(key),
  };
}

let watching = false;

// The answer cache learns the device's connection from the platform: sends made without one
// wait, and go out when it returns.
export function watchOnlineState(): void {
  if (watching) return;
  watching = true;
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
}

// Restores the restaurant's kept queue and keeps it from then on; the queue sends as soon as
// there is a connection. Returns the clean-up.
export async function startPostQueue(
  client: QueryClient,
  restaurantId: RestaurantId,
): Promise<() => void> {
  watchOnlineState();
  registerPostSends(client);
  const persister = persisterFor(restaurantId);
  // What already waits in memory is the kept queue itself: restoring it again would send twice.
  if (waitingPostCount(client) === 0)
    await persistQueryClientRestore({
      queryClient: client,
      persister,
      maxAge: Infinity,
      buster: QUEUE_VERSION,
    });
  const save = () =>
    persistQueryClientSave({
      queryClient: client,
      persister,
      buster: QUEUE_VERSION,
      // Nothing fetched is kept, only what waits to be sent.
      dehydrateOptions: { shouldDehydrateQuery: () => false, shouldDehydrateMutation: waiting },
    }).catch(() => console.warn('the post queue could not be kept'));
  const unsubscribe = client.getMutationCache().subscribe((event) => {
    // Emptied by a sign-out the backend forced: what waits stays kept for the next sign-in.
    if (event.type !== 'removed') void save();
  });
  void client.resumePausedMutations();
  return unsubscribe;
}

// Keeps the signed-in restaurant's queue while the signed-in area is shown.
export function usePostQueue(session: SignedInSession): void {
  const client = useQueryClient();
  const { authUserId, authSecret } = session;
  useEffect(() => {
    setSendingSession({ authUserId, authSecret });
  }, [authUserId, authSecret]);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    startPostQueue(client, authUserId).then(
      (unsubscribe) => {
        if (live) stop = unsubscribe;
        else unsubscribe();
      },
      () => console.warn('the post queue could not be restored'),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [client, authUserId]);
}

// How many posts wait, and whether they are being sent now.
export function usePostQueueState(): { count: number; sending: boolean } {
  const states = useMutationState({
    filters: { predicate: waiting },
    select: (mutation) => mutation.state.isPaused,
  });
  return { count: states.length, sending: states.some((paused) => !paused) };
}

export function waitingPostCount(client: QueryClient): number {
  return client.getMutationCache().findAll({ predicate: waiting }).length;
}

// Sign-out drops what waits, in memory and kept.
export async function emptyPostQueue(client: QueryClient, restaurantId: RestaurantId) {
  const cache = client.getMutationCache();
  for (const mutation of cache.findAll({ predicate: waiting })) cache.remove(mutation);
  await removeKept(queueKey(restaurantId));
}
