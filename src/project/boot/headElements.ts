// The head elements every game page gets from the boot script; the page carries its own viewport and title.
export const HEAD_META: ReadonlyArray<Record<string, string>> = [
  { name: "apple-mobile-web-app-capable", content: "yes" },
  { name: "mobile-web-app-capable", content: "yes" },
  { name: "apple-mobile-web-app-status-bar-style", content: "black" },
  { charset: "utf-8" },
  { "http-equiv": "X-UA-Compatible", content: "IE=edge" },
  { name: "format-detection", content: "telephone=no" },
  { name: "HandheldFriendly", content: "true" },
  { name: "format-detection", content: "telephone=no" },
  { name: "robots", content: "noindex,nofollow" },
  { name: "description", content: "Game" },
];

export function appendHeadMeta(head: HTMLHeadElement): void {
  for (const attributes of HEAD_META) {
    const meta = head.ownerDocument.createElement("meta");
    for (const [name, value] of Object.entries(attributes)) meta.setAttribute(name, value);
    head.appendChild(meta);
  }
}
