// A browser has no status bar to colour: nothing to draw and nothing to load for it.
export function StatusBar() {
  return null;
}
