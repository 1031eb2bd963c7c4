/**
 * Supplies a default export whose expoConfig is null, so no settings.
 */
export default { expoConfig: null };
