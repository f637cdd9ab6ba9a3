// js/domReady.js: runs a function once the document is ready (at once when it already is).
import { defineModule } from "./require";

export function domReady(callback: () => void, doc: Document = document): void {
  if (doc.readyState === "loading")
    doc.addEventListener("DOMContentLoaded", () => callback(), { once: true });
  else setTimeout(callback, 0);
}

defineModule(() => domReady);
