// The page's declarations that the staging writes: the viewport (replaced only for the browsers a
// setting names), the colour scheme, and on handheld devices a body that takes no touch gestures and
// no text selection.
import type { MSetup } from "./setupObject";
import type { SetupPage } from "./setupPage";

export interface ViewportOps {
  manageViewport(): void;
  applyColorScheme(scheme?: string): void;
  setCSS(): void;
}

const COLOR_SCHEME_META = "color-scheme";
const VIEWPORT_META = "viewport";

/** Browsers that settle their sizes late: the viewport is replaced this many ms after staging. */
export const LATE_VIEWPORT_BROWSERS = ["samsung", "opera"];
export const LATE_VIEWPORT_MS = 150;

/** VIEWPORT_TARGET names the browser: "all", a list with its name, or a text that holds it. */
export function viewportTargets(target: unknown, browserName: string): boolean {
  if (target === "all") return true;
  // An unknown browser (no name) is not one that a text names.
  if (browserName === "") return false;
  if (Array.isArray(target)) return target.includes(browserName);
  return typeof target === "string" && target.includes(browserName);
}

/** The first meta element of the document named `name`, if any. */
function metaNamed(page: SetupPage, name: string): Element | undefined {
  return Array.from(page.document.getElementsByTagName("meta")).find(
    (meta) => meta.getAttribute("name") === name,
  );
}

export function viewportOps(page: SetupPage): ViewportOps & ThisType<MSetup> {
  return {
    manageViewport() {
      // VIEWPORT "" (the default) keeps the page's own viewport declaration.
      const directives = this.utils.getRule("VIEWPORT");
      if (!Array.isArray(directives)) return;
      if (!viewportTargets(this.utils.getRule("VIEWPORT_TARGET"), this.browserName)) return;
      const content = directives.join(",");
      const delay = LATE_VIEWPORT_BROWSERS.includes(this.browserName) ? LATE_VIEWPORT_MS : 0;
      setTimeout(() => {
        metaNamed(page, VIEWPORT_META)?.remove();
        this.utils.loadFileInPage("meta", "head", { name: VIEWPORT_META, content }, "first");
        if (this.utils.getRule("DEBUG")) {
          this.utils.printLog(`new viewport applied for -> ${this.browserName}`);
          this.utils.printLog(`\t- ${content}`);
        }
      }, delay);
    },

    applyColorScheme(scheme) {
      if (scheme !== undefined) this.pageColorScheme = scheme;
      metaNamed(page, COLOR_SCHEME_META)?.remove();
      this.utils.loadFileInPage(
        "meta",
        "head",
        { name: COLOR_SCHEME_META, content: `${this.pageColorScheme} only` },
        "last",
      );
      if (this.utils.getRule("DEBUG")) this.utils.printLog(`colour scheme: ${this.pageColorScheme}`);
    },

    setCSS() {
      const body = page.document.body;
      if (!this.utils.mobile || !body) return;
      body.style.touchAction = "none";
      this.utils.cssNoSelect(body);
    },
  };
}
