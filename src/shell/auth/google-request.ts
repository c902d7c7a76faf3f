// What the phone and the browser ask Google alike, as its provider in expo-auth-session does.
export { discovery as GOOGLE_DISCOVERY } from 'expo-auth-session/providers/google';

/** The route path Google returns to; the app's link rewrite sends it to "/". */
export const REDIRECT_PATH = 'oauthredirect';

/** Only who the user is: name, e-mail address and picture. */
export const GOOGLE_SCOPES = [
  'openid',
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.googleapis.com/auth/userinfo.email',
];

/** The browser's sign-in window. */
export const GOOGLE_POPUP = { width: 515, height: 680 };
