// The credentials of a signed-in request travel in its body: the restaurant's identifier and
// the session's secret. This is the one place that puts them there.
// The restaurant's identifier as the backend hands it back.
export type RestaurantId = string | number;

export type Credentials = { restaurant_id: RestaurantId; secret: string };

// The two session fields a signed-in request needs (see the session's AuthProvider).
export type SignedInSession = { authUserId: RestaurantId; authSecret: string };

export function credentialsOf(session: SignedInSession): Credentials {
  return { restaurant_id: session.authUserId, secret: session.authSecret };
}

// A request body with the session's credentials added.
export function signedIn<Body extends object>(
  session: SignedInSession,
  body: Body,
): Body & Credentials {
  return { ...body, ...credentialsOf(session) };
}

// The signed-in session that sends running outside any screen use: set while the signed-in
// area is shown, emptied at sign-out. Memory only, like the session itself.
let sendingSession: SignedInSession | undefined;

export function setSendingSession(session: SignedInSession | undefined): void {
  sendingSession = session && session.authSecret !== '' ? session : undefined;
}

export function sendingCredentials(): Credentials | undefined {
  return sendingSession ? credentialsOf(sendingSession) : undefined;
}
