// Android 11+ answers "cannot open" for a tel: address unless the app declares that it
// looks for a dialler, and iOS does the same without the scheme in its query list, so
// every dial would end in the failure toast. Expo has no key for the Android query.
import {
  withAndroidManifest,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<
  NonNullable<Manifest['manifest']['queries']>[number]['intent']
>[number];

/** The intent that the dialler check resolves: VIEW of a tel: address. */
const DIAL_INTENT: QueryIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function hasTelQuery(intents: readonly QueryIntent[]): boolean {
  return intents.some(
    (intent) =>
      intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      intent.data?.some((d) => d.$?.['android:scheme'] === 'tel'),
  );
}

export function addTelQuery(manifest: Manifest): Manifest {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const first = queries[0];
  const intents = (first.intent ??= []);
  if (!hasTelQuery(queries.flatMap((q) => q.intent ?? []))) intents.push(DIAL_INTENT);
  return manifest;
}

export const withDialQueries: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addTelQuery(mod.modResults);
    return mod;
  });
  // A union, so a plugin that adds its own schemes (WeChat) keeps "tel" and vice versa.
  return withInfoPlist(config, (mod) => {
    const schemes = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    if (!schemes.includes('tel')) mod.modResults.LSApplicationQueriesSchemes = [...schemes, 'tel'];
    return mod;
  });
};
