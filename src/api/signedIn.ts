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
