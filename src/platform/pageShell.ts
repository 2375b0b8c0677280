// Phones draw no page of their own before the app: there is nothing to remove.
export function removePageShell(): void {}
