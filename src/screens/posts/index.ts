// What other areas of the app may use of the posts area: the event record and its readers,
// the event lists and the editor modes a list opens.
export * from './EventRecord';
export { eventsKeys, SEGMENT_FILTERS, useDraftEventsQuery, useEventsQuery } from './eventQueries';
export { PostDraftProvider } from './postDraft';
export type { EditorMode } from './postEditorModes';
export { emptyPostQueue, usePostQueue, waitingPostCount } from './postQueue';
export { PostQueueLine } from './PostQueueLine';
