// The library's built-in pictures (drawn by `npm run assets`), inlined into the library's script as
// data addresses that an image element takes as its source.
import fullscreen from "./images/fullscreen.png?inline";
import loading from "./images/loading.png?inline";
import orientationLock from "./images/orientationLock.png?inline";

export const BUILT_IN_IMAGES = { orientationLock, fullscreen, loading } as const;
