/*
 * Renders the whole app from a given session and drives the tab bar as a user would, through roles
 * and labels. The cases cover the starting tab, the lock on an incomplete profile, the unmounting
 * of a tab that loses the selection, and sign-out. The session probe lets a test change or read
 * the session from outside the screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import { renderApp, SIGNED_IN, sessionProbe } from '../../../test/render';
import { showAlert } from '../../platform/notices';

const LOCK = 'Please complete your profile before moving on.';
const TABS = ['Home', 'Drafts', 'Post', 'Analytics', 'Profile'];

function selectedTab() {
  // The search stops at the first selected tab. getByRole throws when a tab is absent, so a
  // missing bar fails here and does not read as no selection.
  return TABS.find((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);
}

beforeEach(() => {
  // Tab screens may fetch as they open; an empty envelope keeps them quiet.
  installFakeBackend();
});

describe('tab bar', () => {
  it('shows the five tabs in order and opens on Home for a completed profile', () => {
    renderApp(SIGNED_IN);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    expect(selectedTab()).toBe('Home');
  });

  it('refuses every tab press while the profile is incomplete, then lets them through', async () => {
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    expect(selectedTab()).toBe('Profile');
    // The loop includes Profile, which is already selected: the bar emits the press before it
    // looks at the selection, so five presses give five alerts.
    for (const name of TABS) {
      fireEvent.press(screen.getByRole('tab', { name }));
    }
    expect(showAlert).toHaveBeenCalledTimes(TABS.length);
    expect(showAlert).toHaveBeenCalledWith(LOCK);
    expect(selectedTab()).toBe('Profile');

    // Drops the five recorded calls, so the last check counts only alerts raised after the lock
    // ended.
    jest.mocked(showAlert).mockClear();
    await waitFor(() => sessionProbe.current?.setFirstOpen(false));
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await waitFor(() => expect(selectedTab()).toBe('Drafts'));
    // The bar stayed where it was until the press: the lock ending does not move it.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('discards a tab stack when the tab loses the selection', async () => {
    renderApp(SIGNED_IN);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await waitFor(() => expect(selectedTab()).toBe('Profile'));
    // Shows that the text is on screen first; otherwise its absence at the end would prove
    // nothing.
    expect(screen.getByText('account')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    // Only the selected tab's screens are mounted.
    expect(screen.queryByText('account')).toBeNull();
  });

  it('goes back to the signed-out stack on sign-out', async () => {
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    // Compares the listed fields alone, so other session fields may hold anything.
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: false,
      isRegistered: false,
      authUser: '',
      authSecret: '',
    });
  });
});
