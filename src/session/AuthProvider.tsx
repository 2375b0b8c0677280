import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { RestaurantId } from '../api/signedIn';

// The signed-in state: eight fields in memory, empty at every start, never stored.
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

export type SessionSetters = {
  setAuthUser: (value: string) => void;
  setAuthUserId: (value: RestaurantId) => void;
  setFirstOpen: (value: boolean) => void;
  setLoggedIn: (value: boolean) => void;
  setAuthSecret: (value: string) => void;
  setRegistered: (value: boolean) => void;
  setUserName: (value: string) => void;
  setLocation: (value: string) => void;
};

export type AuthContextValue = Session & SessionSetters;

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export const EMPTY_SESSION: Session = {
  authUser: '',
  authUserId: '',
  isFirstOpen: false,
  isLoggedIn: false,
  authSecret: '',
  isRegistered: false,
  userName: '',
  location: '',
};

type Props = {
  children: ReactNode;
  // Every run starts empty; tests may start from a given session.
  initialSession?: Partial<Session>;
};

export function AuthProvider({ children, initialSession }: Props) {
  const start = { ...EMPTY_SESSION, ...initialSession };
  const [authUser, setAuthUser] = useState(start.authUser);
  const [authUserId, setAuthUserId] = useState<RestaurantId>(start.authUserId);
  const [isFirstOpen, setFirstOpen] = useState(start.isFirstOpen);
  const [isLoggedIn, setLoggedIn] = useState(start.isLoggedIn);
  const [authSecret, setAuthSecret] = useState(start.authSecret);
  const [isRegistered, setRegistered] = useState(start.isRegistered);
  const [userName, setUserName] = useState(start.userName);
  const [location, setLocation] = useState(start.location);

  const value = useMemo<AuthContextValue>(
    () => ({
      authUser,
      authUserId,
      isFirstOpen,
      isLoggedIn,
      authSecret,
      isRegistered,
      userName,
      location,
      setAuthUser,
      setAuthUserId,
      setFirstOpen,
      setLoggedIn,
      setAuthSecret,
      setRegistered,
      setUserName,
      setLocation,
    }),
    [authUser, authUserId, isFirstOpen, isLoggedIn, authSecret, isRegistered, userName, location],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return value;
}
