/** The work the system runs in the background; resolves true when it did what it had to. */
export type BackgroundWork = () => Promise<boolean>;

/**
 * The app's one background task (the daily advice), as the system runs it: about every
 * `minutes` at the system's choice, also when the app is closed, never in the browser.
 */
export interface BackgroundTasks {
  /** "restricted" where the system will not run it: the browser, Expo Go, a simulator. */
  status(): Promise<'available' | 'restricted'>;
  /** Asks the system to run the task; asking again while it is registered changes nothing. */
  register(minutes: number): Promise<void>;
  unregister(): Promise<void>;
  isRegistered(): Promise<boolean>;
}
