// What the profile's dialogs share: a card of most of a phone's width, shown without animation.
export const PROFILE_DIALOG = { width: { fraction: 0.85, max: 380 }, animation: 'none' } as const;
