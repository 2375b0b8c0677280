import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { isOk, isRefusedSecret } from '../api/ApiResponse';
import { jsonBody, postRequest } from '../api/request';
import { credentialsOf, type RestaurantId } from '../api/signedIn';
import { GETPROFILE } from '../api/signInEndpoints';
import { readStoredSession } from '../platform/sessionStore';

import type { Session } from './session';
import {
  firstOpenOfProfile,
  keepSessionText,
  readStoredSessionText,
  storedSessionText,
} from './storedSession';

export type { Session };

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
// How this run began: 'checking' while a session kept from before is checked with the
// backend, 'restored' once it holds, 'fresh' for a start without one (or a refused one).
export type SessionStart = 'checking' | 'restored' | 'fresh';
const SessionStartContext = createContext<SessionStart>('fresh');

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
  // Tests may start from a given session.
  initialSession?: Partial<Session>;
  // The app's start: pick up the session kept by an earlier run.
  restore?: boolean;
};

export function AuthProvider({ children, initialSession, restore = false }: Props) {
  const start = { ...EMPTY_SESSION, ...initialSession };
  // Read at once, so a start with nothing kept draws the login screen without a pause.
  const [found] = useState(() =>
    restore ? readStoredSessionText(readStoredSession()) : undefined,
  );
  const [sessionStart, setSessionStart] = useState<SessionStart>(found ? 'checking' : 'fresh');
  const restoring = sessionStart === 'checking';
  const [authUser, setAuthUser] = useState(start.authUser);
  const [authUserId, setAuthUserId] = useState<RestaurantId>(start.authUserId);
  const [isFirstOpen, setFirstOpen] = useState(start.isFirstOpen);
  const [isLoggedIn, setLoggedIn] = useState(start.isLoggedIn);
  const [authSecret, setAuthSecret] = useState(start.authSecret);
  const [isRegistered, setRegistered] = useState(start.isRegistered);
  const [userName, setUserName] = useState(start.userName);
  const [location, setLocation] = useState(start.location);

  // One signed-in request decides whether the kept session still holds: a refused secret is
  // forgotten and the login screen shows without a word; no answer (offline, the backend
  // down) keeps it, as a sign-in would have been kept. The first-open flag is the backend's
  // (the profile may have been completed on another device); the kept copy stands in only
  // when the answer does not tell.
  useEffect(() => {
    if (!found) return;
    let live = true;
    void postRequest(GETPROFILE, jsonBody(credentialsOf(found))).then((outcome) => {
      if (!live) return;
      const refused = outcome.kind === 'answer' && isRefusedSecret(outcome.answer);
      if (!refused) {
        setAuthUser(found.authUser);
        setAuthUserId(found.authUserId);
        setAuthSecret(found.authSecret);
        const told =
          outcome.kind === 'answer' && isOk(outcome.answer)
            ? firstOpenOfProfile(outcome.answer.first_open)
            : undefined;
        setFirstOpen(told ?? found.isFirstOpen);
        setUserName(found.userName);
        setLocation(found.location);
        setRegistered(true);
        setLoggedIn(true);
      }
      setSessionStart(refused ? 'fresh' : 'restored');
    });
    return () => {
      live = false;
    };
  }, [found]);

  // The eight fields as one record: what the device keeps and what the context hands out.
  const session = useMemo<Session>(
    () => ({
      authUser,
      authUserId,
      isFirstOpen,
      isLoggedIn,
      authSecret,
      isRegistered,
      userName,
      location,
    }),
    [authUser, authUserId, isFirstOpen, isLoggedIn, authSecret, isRegistered, userName, location],
  );
  // Every change of the session is mirrored on the device: a sign-in or a new secret replaces
  // what is kept, anything that signs out removes it.
  const kept = storedSessionText(session);
  const lastKept = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (restoring || kept === lastKept.current) return;
    lastKept.current = kept;
    keepSessionText(kept);
  }, [restoring, kept]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...session,
      setAuthUser,
      setAuthUserId,
      setFirstOpen,
      setLoggedIn,
      setAuthSecret,
      setRegistered,
      setUserName,
      setLocation,
    }),
    [session],
  );

  return (
    <AuthContext.Provider value={value}>
      <SessionStartContext.Provider value={sessionStart}>{children}</SessionStartContext.Provider>
    </AuthContext.Provider>
  );
}

export function useSessionStart(): SessionStart {
  return useContext(SessionStartContext);
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return value;
}
