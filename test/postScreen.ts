// What the post screens' tests share: the event endpoints as the fake backend sees them, the
// opening of a post screen (its form asks for the tag list first), and presses by name.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeBackend } from './fakeBackend';
import { renderWithProviders, SIGNED_IN } from './render';
import { settled } from './settle';

export const ADD = '//event/add';
export const EDIT = '//event/edit';
export const SETLIVE = '//event/setLive';
export const DELETE = '//event/delete';
export const TAGS = '//event/searchTags';
export const UPLOAD = '//business/uploadToS3';

// Renders a post screen signed in, and returns once its form has asked for the tags and
// taken the answer.
export async function renderPostScreen(ui: ReactElement, backend: FakeBackend) {
  renderWithProviders(ui, SIGNED_IN);
  await waitFor(() => expect(backend.to(TAGS)).toHaveLength(1));
  await settled();
  return backend;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The last match: a dialog's button is drawn after the screen's own of the same name.
export const pressLast = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

// Fixes the clock's day for the go-live rules; timers keep running as usual. Undo with
// jest.useRealTimers().
export function fixToday(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
