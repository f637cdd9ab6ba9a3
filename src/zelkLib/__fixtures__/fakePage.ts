// A page for the utility object in node: window, screen, document and navigator as plain records,
// with the values a test names and a desktop page's values elsewhere.
import { environmentList, type PageNavigator, type PageWindow } from "../pageWindow";
import type { SettingsRecord } from "../settings";
import { createSettingsDefaults, type GameTitles } from "../settingsDefaults";
import { createUtilityObject, type MUtils } from "../utilityObject";

export const DESKTOP_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

export const TEST_TITLES: GameTitles = {
  EN: "Title en",
  DE: "Title de",
  ES: "Title es",
  FR: "Title fr",
  IT: "Title it",
  NL: "Title nl",
  PT: "Title pt",
  PL: "Title pl",
};

type Size = [width: number, height: number];

export interface FakePageOptions {
  href?: string;
  navigator?: PageNavigator;
  inner?: Size;
  outer?: Size;
  screen?: Size;
  screenOrientation?: { angle?: number; type?: string } | null;
  windowOrientation?: number;
  /** The page is inside a frame. */
  framed?: boolean;
  /** The document root element's client size. */
  root?: Size;
  touch?: boolean;
  /** Media queries that match. */
  media?: string[];
  /** Extra document members (fullscreen element and flags). */
  document?: Record<string, unknown>;
  /** Extra globals (CSS matrix classes). */
  globals?: Record<string, unknown>;
}

export function fakePage(options: FakePageOptions = {}): PageWindow {
  const [innerWidth, innerHeight] = options.inner ?? [1136, 640];
  const [outerWidth, outerHeight] = options.outer ?? [innerWidth, innerHeight + 80];
  const [screenWidth, screenHeight] = options.screen ?? [1920, 1080];
  const [rootWidth, rootHeight] = options.root ?? [innerWidth, innerHeight];
  const root: Record<string, unknown> = { clientWidth: rootWidth, clientHeight: rootHeight };
  if (options.touch) root.ontouchstart = null;
  const self = {};
  return {
    innerWidth,
    innerHeight,
    outerWidth,
    outerHeight,
    orientation: options.windowOrientation,
    screen: {
      width: screenWidth,
      height: screenHeight,
      orientation:
        options.screenOrientation === undefined
          ? { angle: 0, type: "landscape-primary" }
          : options.screenOrientation,
    },
    document: { documentElement: root as { clientWidth: number; clientHeight: number }, ...options.document },
    navigator: options.navigator ?? {
      userAgent: DESKTOP_CHROME,
      platform: "Linux x86_64",
      language: "en-US",
    },
    location: { href: options.href ?? "https://games.example/brisquel/index.html" },
    self,
    top: options.framed ? {} : self,
    matchMedia: (query: string) => ({ matches: (options.media ?? []).includes(query) }),
    ...options.globals,
  };
}

/** A utility object started on a fake page the way the library starts it. */
export function startedUtils(
  options: FakePageOptions = {},
  settings: SettingsRecord = createSettingsDefaults(TEST_TITLES),
): MUtils {
  const page = fakePage(options);
  const utils = createUtilityObject(page);
  utils.initLegacy(settings, environmentList(page));
  return utils;
}
