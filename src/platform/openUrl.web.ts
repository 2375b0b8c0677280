export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// Browsers have no settings page for a site that the app could open.
export async function openAppSettings(): Promise<void> {}
