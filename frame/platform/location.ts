// The phone's position, behind one module so tests can stand in for it. The library loads with
// the first question about the position, not with the app.
const location = () => import('expo-location/build/Location');

/** Asks for the foreground location permission; true only when it is granted. */
export async function requestForegroundPermission(): Promise<boolean> {
  const { status } = await (await location()).requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** The current position with the service's default options. */
export async function currentPosition(): Promise<{ lat: number; lng: number }> {
  const position = await (await location()).getCurrentPositionAsync();
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}
