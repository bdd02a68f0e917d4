// The device position as the app keeps it: latitude and longitude as decimal texts, "" while none.
import { geolocation, LocationServiceError, type DeviceFix } from '../platform/geolocation';

export interface PositionTexts {
  lat: string;
  long: string;
}

export function noPosition(): PositionTexts {
  return { lat: '', long: '' };
}

/** A fix as texts: the shortest decimal that reads back as the same number. */
export function positionTexts(fix: DeviceFix): PositionTexts {
  return { lat: String(fix.latitude), long: String(fix.longitude) };
}

/** Logs a failure of the location service; position work ends quietly on one. */
export function reportLocationFailure(error: unknown): void {
  if (error instanceof LocationServiceError) {
    if (error.code === 'PERMISSION_DENIED') console.log(`Permission denied: ${error.message}`);
    else console.log(`Location unavailable (${error.code}): ${error.message}`);
  } else {
    console.log('Location failed', error);
  }
}

/**
 * A position for one use, asking for permission and for the location service as needed; it is
 * not kept anywhere. Both texts are "" when no fix was obtained.
 */
export async function getDeviceLocation(): Promise<PositionTexts> {
  const location = geolocation();
  try {
    let permission = await location.checkPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission !== 'granted') return noPosition();
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return noPosition();
    return positionTexts(await location.currentPosition());
  } catch (error) {
    reportLocationFailure(error);
    return noPosition();
  }
}
