import type { MessageId } from '../../i18n/catalogues';
import type { EditorMode } from '../routeParams';

import { POST_TEXTS } from './postTexts';

export type { EditorMode };

// Each editor's heading (a catalogue id; it also starts the browser's page title) and browser address
// ("family" shares the scheduled one). A table of its own, apart from the editors' other rows,
// so the address table can title a page without loading any editor.
export const EDITOR_ADDRESSES = {
  create: { path: 'post', title: POST_TEXTS.createTitle },
  scheduled: { path: 'drafts/scheduled/edit', title: POST_TEXTS.scheduledTitle },
  family: { path: 'drafts/scheduled/edit', title: POST_TEXTS.familyTitle },
  draft: { path: 'drafts/draft/edit', title: POST_TEXTS.draftTitle },
  live: { path: 'home/edit', title: POST_TEXTS.liveTitle },
  repost: { path: 'drafts/past/repost', title: POST_TEXTS.createTitle },
} satisfies Record<EditorMode, { path: string; title: MessageId }>;
