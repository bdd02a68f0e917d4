/**
 * The device's push player id, sent with a sign-up or a log-in: "" while the device has not
 * registered with the push service (it is never "null", and asking never fails).
 */
export async function devicePlayerId(): Promise<string> {
  // The push service is not started in this build yet: no device has registered.
  return '';
}
