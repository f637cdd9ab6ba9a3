// The engine bundle: publishes the launcher as the page global `game` for the boot script.
import { GameLauncher } from "./project/gameLauncher";

declare global {
  var game: GameLauncher | undefined;
}

const VISIBILITY_EVENTS = [
  "visibilitychange",
  "mozvisibilitychange",
  "webkitvisibilitychange",
  "msvisibilitychange",
];

globalThis.game = new GameLauncher();
globalThis.GameMuted = 0;

// The page may hand us a visibility hook; the engine starts whether or not it does.
const visibilityHook = globalThis.zelkVisibilityChange;
if (typeof visibilityHook === "function") {
  for (const name of VISIBILITY_EVENTS)
    document.addEventListener(name, visibilityHook as EventListener, false);
}

export const VERSION = "0.1.0";
