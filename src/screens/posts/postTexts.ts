// The editors' shown texts, character for character: some carry a trailing blank on one screen
// and not on another, and that difference is part of the copy.
export const POST_TEXTS = {
  createTitle: 'Create New Post',
  scheduledTitle: 'Edit Scheduled Post',
  familyTitle: 'Edit Event Family ',
  draftTitle: 'Edit Draft Post',
  liveTitle: 'Edit Live Post',
  endTime: 'End Time',
  endTimeSpaced: 'End Time ',
  goLiveHeading: 'Go Live:',
  goLiveHeadingSpaced: 'Go Live: ',
} as const;
