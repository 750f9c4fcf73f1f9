/**
 * The host's preference store is read only by the native host app, and the browser preview has
 * none: the preference is accepted and kept nowhere.
 */
export async function setHostPreference(_storeName: string, _key: string, _value: string): Promise<void> {}
