import * as Location from 'expo-location';
import { withinTimeLimit, type LocationPermission, type LocationService } from './locationTypes';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // "undetermined" is a permission never asked for: the app may still ask.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location through expo-location. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    // The library sets no time limit of its own on a current position.
    currentPosition: async (timeLimitMs) => {
      const position = await withinTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 10 }),
        timeLimitMs,
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
