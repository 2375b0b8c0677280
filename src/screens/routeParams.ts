// Values that travel in route parameters between screens. They sit below both the route table
// (navigation/types) and the screens that read them, so neither has to import the other.

// The post editors' modes: one editor route, configured by its mode.
export type EditorMode = 'create' | 'scheduled' | 'family' | 'draft' | 'live' | 'repost';

// The drafts segments: 0 saved, 1 scheduled, 2 past.
export type DraftSegment = 0 | 1 | 2;
