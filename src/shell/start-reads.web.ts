import { getDeviceAuthService } from './auth/device-auth-service';

/**
 * Starts reading the stored sign-in while the app's code is still loading, instead of after
 * the first render: by the time the gate first draws, it knows whom it lets in, and a
 * returning user's screen is drawn once, without a loading screen before it.
 */
export function startReads(): void {
  void getDeviceAuthService().restore();
}
