// The page globals the engine sets and reads. The boot script sets most of them before the engine
// bundle runs; Boot's settings step sets `Scale` and `AssetMode`.

export interface LaunchParameters {
  gamePath: string;
  maxWidth: number;
  maxHeight: number;
}

export interface WebFontConfiguration {
  active: () => void;
  google: { families: string[] };
}

/** What the engine uses of the host page's object. */
export interface HostObject {
  /** What the host library found out; `apk` is true inside the native app package. */
  info?: { apk?: boolean; [key: string]: unknown };
  /** The path with "_" and the language after the file's base name. */
  localizeString?: (path: string, language?: string) => string;
  lang?: string;
  [key: string]: unknown;
}

// Declared as globals so pure modules can read them through `globalThis` in node tests too.
declare global {
  var WebFontConfig: WebFontConfiguration | undefined;
  var BASE_PATH: string | undefined;
  var LAUNCH_PARAMETERS: LaunchParameters | undefined;
  /** Options the engine reads when it creates its game. */
  var ENGINE_OPTIONS: { hideBanner: boolean } | undefined;
  var GameType: string | undefined;
  var STORAGE_PREFIX: string | undefined;
  /** Divisor of configured scales and offsets of display items. */
  var Scale: number | undefined;
  /** Asset sub-folder of the data folder. */
  var AssetMode: string | undefined;
  /** 1 while the game's sound is muted, else 0. */
  var GameMuted: number | undefined;
  var gameResize: (() => void) | undefined;
  var zelkScale: unknown;
  var zelkVisibilityChange: unknown;
  var zelkMuteAudio: (() => void) | undefined;
  var zelkResumeAudio: (() => void) | undefined;
  var zelk: HostObject | undefined;
}

/** The launch parameters, with the design defaults when the boot script has not run (tests). */
export function launchParameters(): LaunchParameters {
  return globalThis.LAUNCH_PARAMETERS ?? { gamePath: "media", maxWidth: 1136, maxHeight: 640 };
}
