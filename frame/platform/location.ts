import * as Location from 'expo-location';

// The phone's position, behind one module so tests can stand in for it.

/** Asks for the foreground location permission; true only when it is granted. */
export async function requestForegroundPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** The current position with the service's default options. */
export async function currentPosition(): Promise<{ lat: number; lng: number }> {
  const position = await Location.getCurrentPositionAsync();
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}
