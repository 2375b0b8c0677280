import type { MessageId } from '../../i18n/catalogues';

// The editors' shown texts, as catalogue ids: some carry a trailing blank on one screen and not
// on another (see the English catalogue), and that difference is part of the copy.
export const POST_TEXTS = {
  createTitle: 'posts.createTitle',
  scheduledTitle: 'posts.scheduledTitle',
  familyTitle: 'posts.familyTitle',
  draftTitle: 'posts.draftTitle',
  liveTitle: 'posts.liveTitle',
  endTime: 'posts.endTime',
  endTimeSpaced: 'posts.endTimeSpaced',
  goLiveHeading: 'posts.goLiveHeading',
  goLiveHeadingSpaced: 'posts.goLiveHeadingSpaced',
} as const satisfies Record<string, MessageId>;
