/** Key-value storage: the signed-in account's profile, as JSON. */
export const PROFILE_KEY = 'fieldory/auth-profile-v1';

/** Key-value storage: "true" once the user chose to go on without an account. */
export const GUEST_KEY = 'fieldory/auth-guest-v1';
export const GUEST_CHOSEN = 'true';

/** Secure storage (which allows no "/" in keys): the account's tokens, on the phone only. */
export const TOKEN_KEY = 'fieldory.auth-token-v1';
