// The installed app's name, package, version and build number. Phones report them
// through expo-application. The web build has no installed package: expo-application
// gives null for all four there, and the manifest that expo-constants carries on the
// web keeps the name and version but drops the platform sections, so the build number
// comes from the app config's `extra.buildNumber` (the same number as the native builds).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const UNKNOWN = 'Unknown';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

function text(value: unknown): string {
  return value === null || value === undefined || value === '' ? UNKNOWN : String(value);
}

export function packageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: text(Application.applicationName ?? config?.name),
    packageName: text(Application.applicationId ?? config?.slug),
    version: text(Application.nativeApplicationVersion ?? config?.version),
    buildNumber: text(Application.nativeBuildVersion ?? config?.extra?.buildNumber),
  };
}
