// The host library's built-in icons, keyed like the manifest's paths. The library's build inlines
// them, so the pages ask for no file.
import { fullscreenSvg, loadingSvg, orientationLockSvg } from "../art/hostIcons.mjs";
import { image } from "./common.mjs";

export const recipes = {
  "images/orientationLock": image(orientationLockSvg),
  "images/fullscreen": image(fullscreenSvg),
  "images/loading": image(loadingSvg),
};
