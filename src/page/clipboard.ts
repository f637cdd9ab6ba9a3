// js/clipboard.js: copies a text to the system clipboard and reports success or failure later.
// Old web views have no asynchronous clipboard, so a hidden text area and the copy command stand in.
import { defineModule } from "./require";

export type CopyCallback = () => void;

export function copyText(text: string, onSuccess?: CopyCallback, onFailure?: CopyCallback): void {
  const fallback = () => {
    if (copyWithTextArea(text)) onSuccess?.();
    else onFailure?.();
  };
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (clipboard?.writeText && window.isSecureContext) {
    clipboard.writeText(text).then(() => onSuccess?.(), fallback);
  } else {
    setTimeout(fallback, 0);
  }
}

function copyWithTextArea(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "-1000px";
  area.style.opacity = "0";
  document.body.appendChild(area);
  const selection = document.getSelection();
  const previous = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  area.select();
  let copied = false;
  try {
    copied = document.execCommand("copy");
  } catch {
    copied = false;
  }
  area.remove();
  if (previous && selection) {
    selection.removeAllRanges();
    selection.addRange(previous);
  }
  return copied;
}

defineModule(() => ({ copy: copyText }));
