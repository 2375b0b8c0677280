import type { RestaurantId } from '../api/signedIn';

// The signed-in state: eight fields in memory. A signed-in session is also kept on the device
// (see storedSession), so the next start can pick it up again.
export type Session = {
  authUser: string;
  authUserId: RestaurantId;
  isFirstOpen: boolean;
  isLoggedIn: boolean;
  authSecret: string;
  isRegistered: boolean;
  userName: string;
  location: string;
};
