// The web and iOS have no storage permission to ask for.
export function requestStoragePermission(): void {}
