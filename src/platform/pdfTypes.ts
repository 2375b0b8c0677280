// Shared by the phone and browser variants of the menu download, so they cannot drift.
export type DownloadOutcome = { kind: 'file'; uri: string } | { kind: 'failed' };
