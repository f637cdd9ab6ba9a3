// The library's settings defaults `arrSettings`: 43 entries, in this order on every game page; only
// the title texts differ between the games. A page's own settings and the address override them.
// Settings read without a default here (absent until a page sets them): FSCREEN_SIZE,
// FSCREEN_OPACITY, TUNEIN_SKIP, a few lists and colours of the page staging, and
// STORAGE_PARENT_ORIGIN (the origin of the page that keeps a framed page's storages).
import type { SettingsRecord } from "./settings";

/** The title languages, in the order of their entries (GAMETITLE_EN ... GAMETITLE_PL). */
export const TITLE_LANGUAGES = ["EN", "DE", "ES", "FR", "IT", "NL", "PT", "PL"] as const;
export type GameTitles = Record<(typeof TITLE_LANGUAGES)[number], string>;

export function createSettingsDefaults(titles: GameTitles): SettingsRecord {
  const settings: SettingsRecord = {
    // 1-7: debugging. The three block switches print the common, user-agent and frame information.
    DEBUG: 0,
    DEBUG_WHERE: "console", // "console", "html", "htmlplus" or "server"
    DEBUG_USERAGENT: 0,
    DEBUG_IFRAME: 0,
    DEBUG_LOCALE: 0,
    DEBUG_FSCREEN: 0,
    DEBUG_ID_LOG: "", // id of the remote log; "" = derived
    // 8-16: storages and the page's identity.
    STORAGE_EMULATION: ["local", "cookie", "session"],
    STORAGE_POSTMESSAGE: 0, // frame levels up to the page that keeps the values; 0 = off
    STORAGE_POSTWAITING: 1000, // ms to wait for that page's answers
    PACKAGE_NAME: "com.corvelle.gamepack", // also names the cookie back-up in local storage
    CHANNEL_ID: "web",
    STORE_ID: "",
    SERVER_LOG: "", // address of the remote log receiver; "" = no remote log
    STORAGE_BUNDLE: "", // sent as `bundle` in the storage messages
    FSCREEN_EVENT: "click", // the event that the fullscreen overlay and icon answer
    // 17-23: viewport, spinner and orientation.
    VIEWPORT: "",
    VIEWPORT_TARGET: "",
    SPINNER_COLOR: "", // [ring colour, centre colour] turns the loading spinner on
    ORIENTATION_FORCED: "", // "" = no rotate-device overlay
    ORIENTATION_STYLE: "", // three overlay colours; "" = the built-in ones
    ORIENTATION_LOCK: "landscape",
    ORIENTATION_LOCK_BROWSERS: "", // browsers whose screen orientation is locked
    // 24-26: languages.
    LANG_LIST: ["en", "es", "fr", "it", "de", "nl", "pl"],
    LANG_DEFAULT: "en",
    LANG_FORCED: "",
    // 27-32: analytics, splash and start. Analytics stay on unless a page turns them off.
    STANDALONE: 0,
    TUNEIN_PATH: "img/splash.png", // localised per language: img/splash_fr.png
    TUNEIN_BACKGROUND: "#1b1030", // one colour, or a backdrop picture and an overlay colour
    TUNEIN_TIME: 3000, // ms of splash before the game starts
    DELAY_WEBVIEW: 1000, // more splash time inside an app's web view
    DELAY_GAME: -500, // the game starts 500 ms before the splash goes
    // 33-40: the page title per language.
    GAMETITLE_EN: titles.EN,
    GAMETITLE_DE: titles.DE,
    GAMETITLE_ES: titles.ES,
    GAMETITLE_FR: titles.FR,
    GAMETITLE_IT: titles.IT,
    GAMETITLE_NL: titles.NL,
    GAMETITLE_PT: titles.PT,
    GAMETITLE_PL: titles.PL,
    // 41-43.
    FSCREEN_COLOR: "#000000", // fullscreen overlay colour
    PACKED: true, // the version banner says "[packed]"
    ANALYTICS_INIT: "https://stats.corvelle.example/collect", // handed to an analytics module's set-up
  };
  return settings;
}
