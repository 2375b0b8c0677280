import { createContext, useContext } from 'react';

// Whether the floating tab bar lies over the lower edge of the screens below this point: true
// inside a tab while the bar floats, false for screens opened over the bar and when it docks.
export const TabBarCover = createContext(false);

export const useTabBarCover = () => useContext(TabBarCover);
