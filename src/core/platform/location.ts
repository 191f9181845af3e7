// Named imports: a namespace import keeps every export of the module in the Android bundle.
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { withinTimeLimit, type LocationPermission, type LocationService } from './locationTypes';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // "undetermined" is a permission never asked for: the app may still ask.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location through expo-location. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
    // The library sets no time limit of its own on a current position.
    currentPosition: async (timeLimitMs) => {
      const position = await withinTimeLimit(
        getCurrentPositionAsync({ accuracy: Accuracy.Balanced, distanceInterval: 10 }),
        timeLimitMs,
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
