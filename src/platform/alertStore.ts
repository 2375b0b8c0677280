import type { ComponentType } from 'react';

import { t } from '../i18n/translate';

import type { AlertButton } from './noticeTypes';

// Alerts waiting to be drawn by the in-app alert host (browsers have no native alert box
// that fits: react-native-web's Alert does nothing). Shown one at a time, oldest first.
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

// The module that draws an alert's card: in a browser it arrives with a later bundle, which
// the app hands to the host (AlertHost.web.tsx).
export type AlertCard = { AlertModal: ComponentType<{ alert: PendingAlert }> };
export type AlertHostProps = { loadCard: () => Promise<AlertCard> };

type Listener = (queue: readonly PendingAlert[]) => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(queue);
}

// An alert without buttons gets one to close it, named in the language in use (its text is in
// the part of the catalogue loaded at start, so an alert on the login screen has it too).
export function pushAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('alerts.ok') }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlerts(): readonly PendingAlert[] {
  return queue;
}
