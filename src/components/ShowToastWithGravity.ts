import { showToast } from '../platform/notices';

// The one way screens show a short notice; returns at once.
export function ShowToastWithGravity(text: string): void {
  showToast(text);
}
