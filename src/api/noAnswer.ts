// The notice for a request that got no answer at all; there is no message to show then. Its own
// module, so the sign-in screens can show it without loading the post modules.
export const NO_ANSWER_NOTICE = 'No connection to the server. Please try again.';
