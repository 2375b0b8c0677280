/*
 * Renders the whole app with the push and tracking modules mocked, and checks the order of the
 * start-up steps and that a failing prompt does not stop them. Each mock records its step in a
 * shared list or is made to fail.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { LogBox } from 'react-native';

import { initPush, requestNotificationPermission } from '../../platform/push';
import { requestTrackingPermission } from '../../platform/tracking';
import App from '../App';

describe('App start-up', () => {
  it('keeps warnings showing, sets up push, then asks tracking before notifications', async () => {
    const order: string[] = [];
    const ignore = jest.spyOn(LogBox, 'ignoreAllLogs');
    jest.mocked(initPush).mockImplementation(() => order.push('push set up'));
    let releaseTracking!: () => void;
    // The prompt stays open until the test resolves it, which leaves time to look at the app in
    // between.
    jest.mocked(requestTrackingPermission).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          order.push('tracking asked');
          releaseTracking = resolve;
        }),
    );
    jest.mocked(requestNotificationPermission).mockImplementation(async () => {
      order.push('notifications asked');
    });

    render(<App />);
    // The login screen must not wait for the prompts.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    await waitFor(() => expect(order).toContain('tracking asked'));
    // The notification prompt waits for the tracking answer.
    expect(order).not.toContain('notifications asked');
    // Assigned only once the tracking mock has been called, which the wait above guarantees.
    releaseTracking();
    await waitFor(() => expect(order).toContain('notifications asked'));
    expect(order).toEqual(['push set up', 'tracking asked', 'notifications asked']);
    // A warning in development is shown, never hidden wholesale.
    expect(ignore).not.toHaveBeenCalled();
  });

  it('carries on when a permission prompt fails', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.mocked(requestTrackingPermission).mockRejectedValue(new Error('no prompt here'));
    render(<App />);
    // A rejected tracking prompt must still be followed by the notification prompt.
    await waitFor(() => expect(requestNotificationPermission).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});
