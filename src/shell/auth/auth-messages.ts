// The English texts of sign-in failures; `errorKind` lets a screen word them itself.
export const CANCELLED_MESSAGE = 'Sign-in was cancelled.';
export const FAILED_MESSAGE = 'Google sign-in failed. Please try again.';
export const NOT_CONFIGURED_MESSAGE = 'Google sign-in is not set up for this platform.';
