// The phone's position, behind one module so tests can stand in for it. The library's own handle
// on its native module, as its two calls here use it: its main entry would bring watchers,
// geofencing, geocoding and a browser geolocation shim along. Loaded with the first question about
// the position, not with the app.
type PermissionAnswer = { status: string };
type Position = { coords: { latitude: number; longitude: number } };
type LocationModule = {
  requestForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  getCurrentPositionAsync(options: object): Promise<Position>;
};

const location = async (): Promise<LocationModule> =>
  ((await import('expo-location/build/ExpoLocation')) as unknown as { default: LocationModule }).default;

/** Asks for the foreground location permission; true only when it is granted. */
export async function requestForegroundPermission(): Promise<boolean> {
  const { status } = await (await location()).requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** The current position with the service's default options. */
export async function currentPosition(): Promise<{ lat: number; lng: number }> {
  const position = await (await location()).getCurrentPositionAsync({});
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}
