// The login screen the page draws in its own HTML (public/index.html) until the app's first
// screen is committed; removed in that commit, so the two are never both missing.
export function removePageShell(): void {
  if (typeof document !== 'undefined') document.getElementById('shell')?.remove();
}
