// Old Internet Explorer cannot run the game; its version is read the way that browser writes it.

/** The version of an old Internet Explorer user agent, or null when the test does not apply or finds no number. */
export function oldBrowserVersion(userAgent: string): number | null {
  const at = userAgent.indexOf("MSIE ");
  if (!(at > 0 || /Trident.*rv:11\./.test(userAgent))) return null;
  // Without the "MSIE " token (IE 11) this reads from position 4 and finds no number.
  const version = Number.parseInt(userAgent.substring(at + 5, userAgent.indexOf(".", at)), 10);
  return Number.isNaN(version) ? null : version;
}

export function isRefusedBrowser(userAgent: string): boolean {
  const version = oldBrowserVersion(userAgent);
  return version !== null && version < 9;
}

export const OLD_BROWSER_MESSAGE =
  "Uh-oh! It looks like you need to update your browser before you'll be able to play this game.";
