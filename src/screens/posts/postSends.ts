import {
  type Mutation,
  onlineManager,
  type QueryClient,
  useIsMutating,
  useMutation,
  useMutationState,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type RestaurantId,
  sendingCredentials,
  setSendingSession,
  type SignedInSession,
} from '../../api/signedIn';
import { t } from '../../i18n/i18n';
import { rootNavigation } from '../../navigation/rootNavigation';
import { showToast } from '../../platform/notices';

import { fetchEvents, runEventSteps, type StepsOutcome } from './eventQueries';
import type { EventRecord } from './EventRecord';
import { failureNotice, type UploadOutcome, uploadEventPhoto } from './eventRequests';
import { formStoreOf, keepReopened, type SendTarget } from './formStores';
import {
  type BodyInput,
  EDITOR_ACTIONS,
  type EditorAction,
  type EditorMode,
  type Landing as EditorLanding,
  landingAfter,
  noticeAfter,
} from './postEditorModes';
import { listToCheck, type SentPost, sentPostFound } from './sentPostCheck';
import { todayWireDate } from './timeFormat';

// The editor buttons that send: the mode table says what each one sends.
export type SendActionName = 'primary' | 'save' | 'delete' | 'schedule' | 'goLiveBox';

// One send as the answer cache holds it: plain data naming the mode table's action, so it can
// run (and be settled) whoever is on screen. It never holds the session's secret: that is
// added when the request goes out.
export type PostSend = {
  restaurantId: RestaurantId;
  target: SendTarget;
  mode: EditorMode;
  action: SendActionName;
  input: Omit<BodyInput, 'credentials'>;
  // The kept post's revision that was sent; only that one is emptied by the success.
  revision?: number;
  // Accepted without a connection: the screen moved on at once, and the send waits in the
  // kept queue. Its form values and record come with it, so a refusal can reopen its editor.
  queued?: boolean;
  values?: unknown;
  record?: EventRecord;
  // A photo picked without a connection: uploaded first, its link then sent with the post.
  photoFile?: string;
};

// A send the user already saw accepted into the queue, rather than one the screen waits for.
export function isQueuedSend(mutation: Mutation<unknown, Error, unknown>): boolean {
  return (mutation.state.variables as PostSend | undefined)?.queued === true;
}

// pick: the number of the pick it uploads.
export type PhotoUpload = { restaurantId: RestaurantId; fileBase64: string; pick: number };

// Sends and uploads of one restaurant's one post; the screen that comes back to that post
// reads from these whether something of it is still under way.
export const postSendKey = (restaurantId: RestaurantId, target: SendTarget) =>
  ['postSend', restaurantId, target] as const;
export const postUploadKey = (restaurantId: RestaurantId, target: SendTarget) =>
  ['postUpload', restaurantId, target] as const;

export function editorActionOf(mode: EditorMode, action: SendActionName): EditorAction | undefined {
  const actions = EDITOR_ACTIONS[mode];
  if (action === 'schedule' || action === 'goLiveBox') return actions[action]?.sends;
  return actions[action];
}

// The credentials for a request of this restaurant, or none when another one (or nobody) is
// signed in now.
function credentialsFor(restaurantId: RestaurantId) {
  const credentials = sendingCredentials();
  return credentials && String(credentials.restaurant_id) === String(restaurantId)
    ? credentials
    : undefined;
}

type Landing = (then: EditorLanding) => void;
// The editor showing a post, told when a send of that post has succeeded so it can move on.
// An editor that has been left is not here: a late success then shows its notice only.
const landings = new Map<SendTarget, Landing>();

export function useSendLanding(target: SendTarget, landing: Landing): void {
  const latest = useRef(landing);
  useEffect(() => {
    latest.current = landing;
  });
  useEffect(() => {
    const land: Landing = (then) => latest.current(then);
    landings.set(target, land);
    return () => {
      if (landings.get(target) === land) landings.delete(target);
    };
  }, [target]);
}

async function runPostSend(send: PostSend): Promise<StepsOutcome> {
  const action = editorActionOf(send.mode, send.action);
  const credentials = credentialsFor(send.restaurantId);
  if (!action || !credentials) return { kind: 'noAnswer' };
  let input = send.input;
  if (send.photoFile !== undefined) {
    const upload = await uploadEventPhoto(credentials, send.photoFile);
    if (!upload.ok) return { kind: 'refused', answer: { message: upload.notice } };
    input = {
      ...input,
      fields: { ...input.fields, photo: { ...input.fields.photo, uploadedLink: upload.link } },
    };
    // A refusal of the post reopens it with the photo uploaded already.
    if (send.values && typeof send.values === 'object')
      Object.assign(send.values, { uploadedLink: upload.link });
  }
  const outcome = await runEventSteps(action.steps, { ...input, credentials });
  if (outcome.kind !== 'noAnswer' || !outcome.unclear) return outcome;
  // The request went out and no answer came: the list it would be in says whether it was
  // stored, before the user is told anything (a create called lost would be made twice).
  const sent: SentPost = {
    mode: send.mode,
    change: action.steps[action.steps.length - 1]!.request,
    then: landingAfter(action, input),
    eventId: input.eventId,
    fields: input.fields,
    recurring: input.recurring,
  };
  const records = await fetchEvents(credentials, listToCheck(sent, todayWireDate()));
  if (records && sentPostFound(records, sent)) return { kind: 'ok', answer: { code: 200 } };
  return outcome;
}

// Every send ends here, on screen or not: its notice, the move of the editor still showing
// the post, and the sent revision of the kept post emptied (anything typed since stays).
function settlePostSend(outcome: StepsOutcome, send: PostSend): void {
  const action = editorActionOf(send.mode, send.action);
  if (send.queued) {
    settleQueuedSend(outcome, send, action);
    return;
  }
  if (outcome.kind !== 'ok' || !action) {
    showToast(failureNotice(outcome.kind === 'refused' ? outcome.answer : undefined));
    return;
  }
  showToast(noticeAfter(action, outcome.answer, send.input));
  landings.get(send.target)?.(landingAfter(action, send.input));
  const store = formStoreOf(send.target);
  if (store && send.revision !== undefined && store.revision() === send.revision) {
    store.set(undefined);
  }
}

// A queued send's screen moved on long ago: a success only says so; anything else says why and
// brings the post back to its editor with every value, so nothing is dropped silently.
function settleQueuedSend(
  outcome: StepsOutcome,
  send: PostSend,
  action: EditorAction | undefined,
): void {
  if (outcome.kind === 'ok' && action) {
    showToast(noticeAfter(action, outcome.answer, send.input));
    return;
  }
  showToast(failureNotice(outcome.kind === 'refused' ? outcome.answer : undefined));
  reopenEditor(send);
}

function reopenEditor(send: PostSend): void {
  if (send.values !== undefined) keepReopened(send.target, send.values);
  if (!rootNavigation.isReady()) return;
  if (send.record) rootNavigation.navigate('PostEditor', { mode: send.mode, data: send.record });
  else rootNavigation.navigate('AppStack', { screen: 'PostStack', params: { screen: 'post' } });
}

async function runPhotoUpload(upload: PhotoUpload): Promise<UploadOutcome> {
  const credentials = credentialsFor(upload.restaurantId);
  if (!credentials) return { ok: false, notice: failureNotice(undefined) };
  return uploadEventPhoto(credentials, upload.fileBase64);
}

const registered = new WeakSet<QueryClient>();

// The post sends and uploads belong to the answer cache, not to a screen: their request and
// their settling are registered once per client, so they outlive the screen that started them.
export function registerPostSends(client: QueryClient): void {
  if (registered.has(client)) return;
  registered.add(client);
  client.setMutationDefaults(['postSend'], {
    // One after another, in the order they were made: a queue sends in order.
    scope: { id: 'postSend' },
    mutationFn: (send: PostSend) => runPostSend(send),
    onSuccess: (outcome: StepsOutcome, send: PostSend) => settlePostSend(outcome, send),
  });
  client.setMutationDefaults(['postUpload'], {
    mutationFn: (upload: PhotoUpload) => runPhotoUpload(upload),
  });
}

// An editor's sends of one post: whether one is under way (also one started by an earlier
// visit of the screen), and the start of a new one, refused while another is under way.
// Without a connection the send is accepted into the queue and the screen moves on at once.
export function usePostSender(session: SignedInSession, target: SendTarget) {
  const client = useQueryClient();
  registerPostSends(client);
  const mutationKey = postSendKey(session.authUserId, target);
  const { mutate } = useMutation<StepsOutcome, Error, PostSend>({ mutationKey });
  // The cache tells its watchers a moment later; the screen's own send is busy at once.
  const [startedHere, setStartedHere] = useState(false);
  const waitedFor = (mutation: Mutation<unknown, Error, unknown>) => !isQueuedSend(mutation);
  const sending = useIsMutating({ mutationKey, predicate: waitedFor }) > 0 || startedHere;
  const { authUserId, authSecret } = session;
  const start = useCallback(
    (send: Omit<PostSend, 'restaurantId' | 'target' | 'queued'>): boolean => {
      const key = postSendKey(authUserId, target);
      if (client.isMutating({ mutationKey: key, predicate: (m) => !isQueuedSend(m) }) > 0)
        return false;
      setSendingSession({ authUserId, authSecret });
      const queued = !onlineManager.isOnline();
      const variables: PostSend = { ...send, restaurantId: authUserId, target, queued };
      // The photo travels with the post now; its own upload, still waiting, is not sent.
      if (send.photoFile !== undefined) {
        const cache = client.getMutationCache();
        for (const upload of cache.findAll({ mutationKey: postUploadKey(authUserId, target) }))
          if (upload.state.isPaused) cache.remove(upload);
      }
      if (queued) {
        mutate(variables);
        acceptIntoQueue(variables);
        return true;
      }
      setStartedHere(true);
      mutate(variables, { onSettled: () => setStartedHere(false) });
      return true;
    },
    [client, mutate, authUserId, authSecret, target],
  );
  return { sending, start };
}

// A send accepted without a connection ends on screen as a success does: the notice, the move,
// the sent revision of the kept post emptied.
function acceptIntoQueue(send: PostSend): void {
  const action = editorActionOf(send.mode, send.action);
  showToast(t('posts.queued'));
  if (action) landings.get(send.target)?.(landingAfter(action, send.input));
  const store = formStoreOf(send.target);
  if (store && send.revision !== undefined && store.revision() === send.revision) {
    store.set(undefined);
  }
}

// A post's photo uploads: the picks whose upload is under way (also one started by an earlier
// visit of the screen), and the upload itself.
export function usePhotoUploader(session: SignedInSession, target: SendTarget) {
  const client = useQueryClient();
  registerPostSends(client);
  const mutationKey = postUploadKey(session.authUserId, target);
  const { mutateAsync } = useMutation<UploadOutcome, Error, PhotoUpload>({ mutationKey });
  const uploadingPicks = useMutationState({
    filters: { mutationKey, status: 'pending' },
    select: (mutation) => (mutation.state.variables as PhotoUpload | undefined)?.pick,
  });
  const { authUserId, authSecret } = session;
  const upload = useCallback(
    (fileBase64: string, pick: number) => {
      setSendingSession({ authUserId, authSecret });
      return mutateAsync({ restaurantId: authUserId, fileBase64, pick });
    },
    [mutateAsync, authUserId, authSecret],
  );
  // Asked at the tap, before the cache has told its watchers.
  const isUploading = useCallback(
    (pick: number | undefined) =>
      pick !== undefined &&
      client
        .getMutationCache()
        .findAll({ mutationKey: postUploadKey(authUserId, target), status: 'pending' })
        .some((mutation) => (mutation.state.variables as PhotoUpload | undefined)?.pick === pick),
    [client, authUserId, target],
  );
  return { uploadingPicks, upload, isUploading };
}
