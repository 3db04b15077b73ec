// Which addresses may leave the app (every platform). Store links, the help
// centre, mail and phone links, and the app's own scheme; never script or
// local-file addresses, which on the web would run in the page's origin.

const OPENABLE = /^(https?|mailto|tel|sms|itms-apps|itms-appss|market|olvane):/i;

export function checkOpenableUrl(url: string): string {
  if (!OPENABLE.test(url.trim())) throw new Error(`refusing to open "${url}"`);
  return url.trim();
}
