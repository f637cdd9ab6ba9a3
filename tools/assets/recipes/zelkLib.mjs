// The host library's built-in pictures: where they go and how each is drawn. The library's build
// inlines them, so the pages ask for no file.
import { fullscreenSvg, loadingSvg, orientationLockSvg } from "../art/hostIcons.mjs";

export const folder = "src/zelkLib/images";

export const pictures = [
  {
    file: "orientationLock.png",
    width: 256,
    height: 256,
    usedBy: "getOrientationLockImage: the rotate-device overlay's icon (shown 256 px wide)",
    description:
      "a phone tilted between portrait and landscape, two curved arrows turning it; black on transparency",
    draw: orientationLockSvg,
  },
  {
    file: "fullscreen.png",
    width: 128,
    height: 128,
    usedBy: "getFsIconImage: the tap-to-fullscreen icon",
    description: "four corner brackets with arrows pointing outwards; black on transparency",
    draw: fullscreenSvg,
  },
  {
    file: "loading.png",
    width: 128,
    height: 128,
    usedBy: "getLoadingIconImage: the loading icon",
    description: "eight dots on a ring, fading from faint to solid; black on transparency",
    draw: loadingSvg,
  },
];
