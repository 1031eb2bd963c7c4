/** Keys kept in the platform's secure store where it has one. */
export const SECRET_KEYS: readonly string[] = ['accessToken', 'userObject', 'userInfoObject'];
