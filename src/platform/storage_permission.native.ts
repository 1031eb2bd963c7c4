// Android asks once at start for writing to shared storage (update packages, course
// materials); nothing waits for the answer, and a refusal only shows up later.
import { requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

export function requestStoragePermission(): void {
  if (Platform.OS !== 'android') return;
  requestPermissionsAsync(true).catch(() => console.log('storage permission request failed'));
}
