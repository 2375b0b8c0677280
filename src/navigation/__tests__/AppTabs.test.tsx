import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import { renderApp, SIGNED_IN, sessionProbe, tabSwitchSettled } from '../../../test/render';
import { showAlert } from '../../platform/notices';

const LOCK = 'Please complete your profile before moving on.';
const TABS = ['Home', 'Drafts', 'Post', 'Analytics', 'Profile'];

function selectedTab() {
  // Uses queryByRole because an unselected tab must give null, not throw, for the search to go on.
  // The result is undefined when no listed tab is selected.
  return TABS.find((name) => screen.queryByRole('tab', { name, selected: true }));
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
    for (const name of TABS) {
      fireEvent.press(screen.getByRole('tab', { name }));
    }
    expect(showAlert).toHaveBeenCalledTimes(TABS.length);
    expect(showAlert).toHaveBeenCalledWith(LOCK);
    expect(selectedTab()).toBe('Profile');

    jest.mocked(showAlert).mockClear();
    // Inside act, so the tree has drawn the unlocked bar before the next press: waitFor runs its
    // callback outside act, and a render the scheduler splits could still be under way.
    await act(async () => sessionProbe.current?.setFirstOpen(false));
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await tabSwitchSettled();
    await waitFor(() => expect(selectedTab()).toBe('Drafts'));
    // The bar stayed where it was until the press: the lock ending does not move it.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('discards a tab stack when the tab loses the selection', async () => {
    // One live post gives Home something to open, so its stack can be two screens deep before the
    // tab is left.
    installFakeBackend().on('//business/getEvents', {
      json: {
        code: 200,
        data: [
          {
            id: 1,
            title: 'Soup Night',
            description: 'Three soups and bread.',
            event_photos: 'https://files.test.example/soup.jpg',
            date: '2026-12-23',
            start_time: '18:00:00',
            end_time: '20:00:00',
            is_live: 1,
            is_draft: 0,
            is_recurring: 0,
          },
        ],
      },
    });
    renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByRole('button', { name: 'View post' }));
    // Offer Details has the tab role too, but sits inside the post's screen and not in the bar. It
    // is missing from TABS, so selectedTab ignores it, and it serves as the sign that the detail
    // is mounted.
    expect(await screen.findByRole('tab', { name: 'Offer Details' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await tabSwitchSettled();
    await waitFor(() => expect(selectedTab()).toBe('Drafts'));
    // Only the selected tab's screens are mounted.
    expect(screen.queryByRole('tab', { name: 'Offer Details' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await tabSwitchSettled();
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    // Back on its first route, not on the detail it was left on.
    expect(await screen.findByText('My Live Posts')).toBeTruthy();
    // Checked after the list's heading has appeared, so a Home tab that is still loading cannot
    // pass for one that was reset.
    expect(screen.queryByRole('tab', { name: 'Offer Details' })).toBeNull();
  });

  it('goes back to the signed-out stack on sign-out', async () => {
    // The profile answer is set up before the app renders, and the Log Out button is then awaited
    // because the Profile screen may still be loading.
    installFakeBackend().on('//business/getProfile', { json: { code: 200, name: 'Bistro Test' } });
    renderApp(SIGNED_IN);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await tabSwitchSettled();
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    // Both the flags and the credentials must be emptied: showing Login alone would not prove that
    // the session was cleared.
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: false,
      isRegistered: false,
      authUser: '',
      authSecret: '',
    });
  });
});
