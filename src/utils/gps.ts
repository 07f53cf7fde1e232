// The location checks of the utilities object, apart from it so the first screen can use them alone.
import { locationAuthorization, openLocationSettings } from '@/platform/location-access'

export const gps = {
  /** Whether the app may locate the user. */
  async checkOpenGPSService(): Promise<boolean> {
    return (await locationAuthorization()) === 'authorized'
  },
  /** Opens the location settings; false when they cannot be opened (in a browser). */
  checkOpenGPSServiceByAndroid(): boolean {
    return openLocationSettings()
  },
}
