// The app's notice for a request that got no answer at all; there is no message to show then.
// A module of its own, so the login screen shows it without loading the posts area.
export const NO_ANSWER_NOTICE = 'No connection to the server. Please try again.';
