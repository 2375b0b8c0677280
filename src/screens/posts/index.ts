// What other areas of the app may use of the posts area: the event record and its readers,
// and the event lists.
export * from './EventRecord';
export { eventsKeys, SEGMENT_FILTERS, useDraftEventsQuery, useEventsQuery } from './eventQueries';
export { PostDraftProvider } from './postDraft';
