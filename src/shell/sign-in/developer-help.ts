/**
 * Setup help for a sign-in that is not configured names settings and files
 * only a developer knows; a release build never shows it to a farmer.
 */
export function showsDeveloperHelp(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
