// What other areas of the app may use of the posts area: the event record and its readers,
// the event lists, the editor modes a list opens, and the app's notice for a request that got
// no answer.
export * from './EventRecord';
export { eventsKeys, SEGMENT_FILTERS, useDraftEventsQuery, useEventsQuery } from './eventQueries';
export { NO_ANSWER_NOTICE } from '../../api/noAnswer';
export { PostDraftProvider } from './postDraft';
export type { EditorMode } from './postEditorModes';
export { emptyPostQueue, usePostQueue, waitingPostCount } from './postQueue';
export { PostQueueLine } from './PostQueueLine';
