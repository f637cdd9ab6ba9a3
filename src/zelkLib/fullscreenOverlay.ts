// The tap-to-fullscreen overlay of handheld browsers. The pack's pages do not offer it: no device
// passes the controls check, so no overlay, icon or fullscreen listener is made. Its building step
// is still the one through which the staging goes on: it ends by entering the storage wait.
import type { MSetup } from "./setupObject";

export interface FullscreenOps {
  doFsControlsCheck(): void;
  /** The overlay is offered: FSCREEN_SIZE is not "none" and the device and browser pass the check. */
  isFsOverlayOffered(): boolean;
  createFullscreenOverlay(): void;
  updateFsOverlayDimension(): void;
  /** The tap and fullscreen-change listeners, registered at launch where the overlay is offered. */
  addFullscreenListeners(): void;
}

export function fullscreenOps(): FullscreenOps & ThisType<MSetup> {
  return {
    doFsControlsCheck() {
      this.fsControlsCheck = false;
      this.fsControlsCheckMore = false;
    },

    isFsOverlayOffered() {
      return (
        this.utils.getRule("FSCREEN_SIZE") !== "none" && this.fsControlsCheck && this.fsControlsCheckMore
      );
    },

    createFullscreenOverlay() {
      // Offered or not, the staging goes on through the storage wait.
      if (typeof this.lastCback === "function") this.checkParentStorages(this.lastCback);
    },

    updateFsOverlayDimension() {
      // No overlay is built, so there is nothing to size.
    },

    addFullscreenListeners() {
      // Without an overlay there are no taps to take and no fullscreen changes to follow.
    },
  };
}
