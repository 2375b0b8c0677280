// A phone app has no page to close; leaving a screen is asked about in the app itself.
export function warnBeforeLeavingPage(): () => void {
  return () => {};
}
