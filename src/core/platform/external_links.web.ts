// Links open in a new browser tab so the app itself stays where it was.
const WEB_SCHEMES = /^(https?|mailto|tel):/i;

export async function canOpenExternalUrl(uri: string): Promise<boolean> {
  return WEB_SCHEMES.test(uri);
}

export async function openExternalUrl(uri: string): Promise<boolean> {
  if (!WEB_SCHEMES.test(uri) || typeof window === 'undefined') return false;
  const opened = window.open(uri, '_blank');
  // The opened page must not be able to steer this one.
  if (opened) opened.opener = null;
  return opened !== null;
}
