// The text a score or feedback popup shows: the prefix's text, then the main text with the value put
// in place of the key (or the value alone when there is no main text).

export interface NotificationTextPart {
  prefix?: unknown;
  cmsKey?: unknown;
}

export function notificationText(
  part: NotificationTextPart,
  key: string,
  value: string | number,
  getContent: (id: string) => string,
): string {
  const shown = String(value);
  let body = part.cmsKey !== undefined && part.cmsKey !== "" ? getContent(String(part.cmsKey)) : "";
  // A function replacement, so a "$" in the value is never read as a pattern.
  body = body !== "" ? body.replace(key, () => shown) : shown;
  const prefix = part.prefix !== undefined && part.prefix !== "" ? getContent(String(part.prefix)) : "";
  return prefix + body;
}
