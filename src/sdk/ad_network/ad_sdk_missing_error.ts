/**
 * A binding raises this when the ad network's native part is not in the app
 * binary; the rewarded-video flow ends the app on it. Neither the simulation
 * nor the stub binding of this repository ever raises it.
 */
export class AdSdkMissingError extends Error {
  constructor(message = 'the native part of the ad network SDK is missing') {
    super(message);
    this.name = 'AdSdkMissingError';
  }
}
