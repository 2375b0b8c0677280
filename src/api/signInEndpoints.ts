import { BASEURL } from './requestSettings';

// The two paths the app needs before anyone is signed in: the login, and the signed-in check of
// a kept session. Apart from the rest of the table (endpoints.ts, which lists them too) so the
// first screen loads only these.
export const LOGIN = `${BASEURL}/business/login`;
export const GETPROFILE = `${BASEURL}/business/getProfile`;
