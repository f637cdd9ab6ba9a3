// The loading spinner, shown from staging until the game starts when SPINNER_COLOR lists its ring
// and centre colours; the pack's pages set none, so they have no spinner.
import type { MSetup } from "./setupObject";

export interface SpinnerOps {
  createSpinner(): void;
  showSpinnerOverlay(): void;
  hideSpinnerOverlay(): void;
}

export const SPINNER_FADE_MS = 200;

export function spinnerOps(): SpinnerOps & ThisType<MSetup> {
  const wanted = (setup: MSetup) => Array.isArray(setup.utils.getRule("SPINNER_COLOR"));

  return {
    createSpinner() {
      // SPINNER_COLOR "" (the default): the page has no spinner.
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
