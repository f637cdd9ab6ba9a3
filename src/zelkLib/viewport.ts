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
