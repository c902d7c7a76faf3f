import type { AuthUser } from './auth';
import { PRODUCT_NAME } from './brand';

type Account = Pick<AuthUser, 'name' | 'email'> | null | undefined;

/** The account's name trimmed, or the farm's name when the account has none (or there is no account). */
export function displayName(user: Account, farmName: string): string {
  const name = typeof user?.name === 'string' ? user.name.trim() : '';
  return name !== '' ? name : farmName;
}

/** The avatar letter: the first character of the trimmed name in upper case, or "F" for an empty name. */
export function avatarInitial(name: string): string {
  // By code point, so a name that begins with a character outside the BMP keeps it whole.
  const first = Array.from(name.trim())[0];
  return first === undefined ? 'F' : first.toUpperCase();
}

/** The second line under the name in the profile menu: e-mail, else farm location, else the product name. */
export function menuSubtitle(user: Account, farmLocation: string): string {
  const email = typeof user?.email === 'string' ? user.email.trim() : '';
  if (email !== '') return email;
  const location = farmLocation.trim();
  return location !== '' ? location : PRODUCT_NAME;
}
