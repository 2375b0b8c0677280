import { BASEURL, WEB_SITE } from './settings';
import { GETPROFILE, LOGIN } from './signInEndpoints';

// BASEURL ends with "/", so most paths below start with a second slash: the backend expects
// them exactly so. The three account paths without a leading slash are single-slash URLs.
export { LOGIN };
export const CLAIMACCOUNT = `${BASEURL}/business/claimAccount`;
export const SIGNUP = `${BASEURL}/business/signup`;
export const VERIFYOTP = `${BASEURL}/business/verifyOTP`;
export const RESENDOTP = `${BASEURL}/business/resendOTP`;
export const FORGOTPASSWORDVERIFYOTP = `${BASEURL}/business/verifyForgotPasswordOTP`;
export const FORGOTPASSWORD = `${BASEURL}/business/forgotPassword`;
export const CHANGEPASSWORD = `${BASEURL}/business/changePasswordWithOTP`;
export const CHANGEEMAILSENDOTP = `${BASEURL}business/changeEmailSendOTP`;
export const CHANGEEMAIL = `${BASEURL}business/changeEmail`;
export const DELETEACCOUNT = `${BASEURL}business/deleteAccount`;
export { GETPROFILE };
export const SETPROFILE = `${BASEURL}/business/setProfile`;
export const GETDIET = `${BASEURL}/diet/getRestrictions`;
export const GETFOODCUISINES = `${BASEURL}/food/getCuisines`;
export const GETSTATS = `${BASEURL}/business/getStats`;
export const GETEVENT = `${BASEURL}/business/getEvents`;
export const ADDEVENT = `${BASEURL}/event/add`;
export const EDITPOST = `${BASEURL}/event/edit`;
export const SETLIVEEVENT = `${BASEURL}/event/setLive`;
export const DELETEPOST = `${BASEURL}/event/delete`;
export const SEARCHTAGS = `${BASEURL}/event/searchTags`;
export const UPLOADTOS3 = `${BASEURL}/business/uploadToS3`;

// Pages of the public web site, opened in the system browser and never fetched.
export const TERMSANDCONDITIONS = `${WEB_SITE}/terms-conditions/`;
export const PRIVACYPOLICY = `${WEB_SITE}/privacy-policy/`;
export const TUTORIALS = `${WEB_SITE}/onboarding-tutorials/`;
