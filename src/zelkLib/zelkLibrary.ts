// zelkLib/zelkLibrary.js: the host-page library, a classic script that a game page loads first in
// its head. Evaluating it builds the utility object `mUtils` and the settings defaults
// `arrSettings` (with this game's titles, fixed by the build), starts the utility object, prints
// the version banner and defines the page globals; the page's own scripts run after it.
import { createPageGlobals, installPageGlobals, type SetupObject } from "./pageGlobals";
import { environmentList } from "./pageWindow";
import type { SettingsRecord } from "./settings";
import { createSettingsDefaults, type GameTitles } from "./settingsDefaults";
import { createUtilityObject, type MUtils } from "./utilityObject";

declare const __GAME_TITLES__: GameTitles;

declare global {
  var mUtils: MUtils | undefined;
  var arrSettings: SettingsRecord | undefined;
  /** The page staging's set-up object. */
  var mSetup: SetupObject | undefined;
}

const utils = createUtilityObject(window);
const defaults = createSettingsDefaults(__GAME_TITLES__);
window.mUtils = utils;
window.arrSettings = defaults;

utils.initLegacy(defaults, environmentList(window));
utils.printZelkVersion(utils.VER);

installPageGlobals(
  window,
  createPageGlobals(utils, () => {
    if (!window.mSetup) throw new Error("The host library's page staging (mSetup) is not on this page");
    return window.mSetup;
  }),
);
