/** The web target has no Firebase app; push stays off there. */
export async function initializeFirebase(): Promise<void> {}
