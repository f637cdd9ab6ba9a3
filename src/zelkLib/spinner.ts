// The loading spinner, shown from staging until the game starts when SPINNER_COLOR lists its ring
// and centre colours; the pack's pages set none, so they have no spinner. It takes no stacking level
// of its own: made before the splash, it lies under it and shows on a page that skips the splash.
import type { MSetup } from "./setupObject";
import type { SetupPage } from "./setupPage";

export interface SpinnerOps {
  createSpinner(): void;
  showSpinnerOverlay(): void;
  hideSpinnerOverlay(): void;
}

export const SPINNER_FADE_MS = 200;

/** The injected style sheet's kind: it draws every element of the page-spinner class. */
const SPINNER_STYLE_KIND = "spinner";

export function spinnerOps(page: SetupPage): SpinnerOps & ThisType<MSetup> {
  const wanted = (setup: MSetup) => Array.isArray(setup.utils.getRule("SPINNER_COLOR"));

  return {
    createSpinner() {
      // SPINNER_COLOR "" (the default): the page has no spinner.
      const colours = this.utils.getRule("SPINNER_COLOR");
      if (!Array.isArray(colours)) return;
      const utils = this.utils;
      if (utils.getRule("DEBUG")) utils.printLog("creating spinner image");
      utils.cssInject(SPINNER_STYLE_KIND, { color: colours[0], center: colours[1] }, "head", "last");

      const cover = this.baseSpinnerDiv;
      cover.id = this.baseSpinnerOverlayId;
      Object.assign(cover.style, {
        position: "absolute",
        top: "0",
        right: "0",
        bottom: "0",
        left: "0",
        width: "100%",
        height: "100%",
      });
      // The ring's middle on the page's middle.
      const centre = this.spinnerCenterDiv;
      centre.id = this.spinnerCenterOverlayId;
      Object.assign(centre.style, { position: "absolute", top: "50%", left: "50%" });
      utils.cssTranslateXY(centre, "-50%", "-50%", 1);
      const ring = this.spinnerDiv;
      ring.id = this.spinnerOverlayId;
      ring.className = utils.cssPageSpinnerClass;

      this.spinnerActive = true;
      centre.appendChild(ring);
      cover.appendChild(centre);
      page.document.body?.appendChild(cover);
    },

    showSpinnerOverlay() {
      if (!wanted(this)) return;
      if (this.utils.getRule("DEBUG")) this.utils.printLog("showing spinner image");
      this.spinnerActive = true;
      this.utils.fadeIn(this.baseSpinnerDiv, SPINNER_FADE_MS);
    },

    hideSpinnerOverlay() {
      if (!wanted(this)) return;
      if (this.utils.getRule("DEBUG")) this.utils.printLog("hiding spinner image");
      this.spinnerActive = false;
      this.utils.fadeOut(this.baseSpinnerDiv, SPINNER_FADE_MS);
    },
  };
}
