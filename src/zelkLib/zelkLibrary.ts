// zelkLib/zelkLibrary.js: the host-page library, a classic script that a game page loads first in
// its head. Evaluating it builds the utility object `mUtils` and the settings defaults
// `arrSettings` (with this game's titles, fixed by the build), starts the utility object and prints
// the version banner; the page's own scripts run after it.
import { environmentList } from "./pageWindow";
import type { SettingsRecord } from "./settings";
import { createSettingsDefaults, type GameTitles } from "./settingsDefaults";
import { createUtilityObject, type MUtils } from "./utilityObject";

declare const __GAME_TITLES__: GameTitles;

declare global {
  var mUtils: MUtils | undefined;
  var arrSettings: SettingsRecord | undefined;
}

const utils = createUtilityObject(window);
const defaults = createSettingsDefaults(__GAME_TITLES__);
window.mUtils = utils;
window.arrSettings = defaults;

utils.initLegacy(defaults, environmentList(window));
utils.printZelkVersion(utils.VER);
