// The splash: a layer over the whole page with the game's splash picture in the player's language,
// either on one background colour or over a blurred copy of a backdrop picture. It is built while the
// page is staged, kept to the page's height while it is up and faded out by the delayed start.
import { labelled } from "./logText";
import type { SettingScalar } from "./settings";
import type { MSetup } from "./setupObject";
import { cssUrl, type SetupPage } from "./setupPage";

export interface SplashOps {
  createSplashOverlay(): void;
  updateSplashDimension(): void;
}

/** How the splash lies on the page: on one colour, or over a backdrop picture (and a colour under it). */
export type SplashBackground =
  { mode: "colour"; colour: string } | { mode: "backdrop"; picture: string; colour: string | undefined };

/** The covering layer's own colour, under everything else. */
const COVER_COLOUR = "#000000";
const BACKDROP_OPACITY = "0.6";
const BACKDROP_BLUR = "5px";
/** iOS gives a landscape page this much more height once its address bar has gone. */
const IOS_BAR_HEIGHT = 50;

/**
 * The splash background setting read as a list: one colour ("#..."), or a backdrop picture with an
 * optional colour after it. Without an entry the picture lies on the covering layer's own colour.
 */
export function splashBackground(list: readonly SettingScalar[]): SplashBackground {
  const [first, second] = list;
  if (first === undefined || first === "") return { mode: "colour", colour: COVER_COLOUR };
  const entry = String(first);
  if (list.length === 1 && entry.startsWith("#")) return { mode: "colour", colour: entry };
  return { mode: "backdrop", picture: entry, colour: second === undefined ? undefined : String(second) };
}

export interface SplashSizing {
  mobile: boolean;
  ios: boolean;
  /** An iOS app's web view: no address bar comes and goes, so its height is left as it is. */
  vwios: boolean;
  orientation: string;
  innerHeight: number;
  /** The inner height last seen in this orientation (iOS landscape). */
  rememberedHeight: number | undefined;
}

/** The covering layer's height, whether the page scrolls to (0, 1) first, and whether the height is kept. */
export function splashHeight(sizing: SplashSizing): { height?: string; scroll: boolean; remember: boolean } {
  if (!sizing.mobile) return { height: `${sizing.innerHeight}px`, scroll: false, remember: false };
  if (sizing.orientation.includes("portrait")) return { height: "100%", scroll: false, remember: false };
  if (!sizing.ios) return { height: "100%", scroll: false, remember: false };
  if (
    sizing.rememberedHeight !== undefined &&
    sizing.rememberedHeight - sizing.innerHeight === IOS_BAR_HEIGHT
  ) {
    return { height: "100%", scroll: true, remember: false };
  }
  return { height: sizing.vwios ? undefined : "100vh", scroll: false, remember: true };
}

export function splashOps(page: SetupPage): SplashOps & ThisType<MSetup> {
  return {
    createSplashOverlay() {
      const utils = this.utils;
      const picture = utils.localizeString(this.pathTuneIn, this.locale);
      const body = page.document.body;
      // A rotate overlay shown at its first check has saved the page's own value and hidden the body's.
      if (!this.orientationLockActive) this.pageOverflow = body?.style.overflow ?? "";

      const cover = this.splashOverlay;
      Object.assign(cover.style, {
        position: "absolute",
        width: "100%",
        height: "100%",
        top: "0",
        right: "0",
        bottom: "0",
        left: "0",
        backgroundColor: COVER_COLOUR,
        display: "flex",
        zIndex: String(this.splashZindex),
      });
      cover.id = this.splashOverlayId;
      utils.cssNoSelect(cover);

      const image = this.splashDiv;
      const backdrop = this.splashBlurOverlay;
      const background = splashBackground(utils.getArrayRule("TUNEIN_BACKGROUND"));
      // The picture keeps its proportions inside the page, in the middle, in either mode.
      Object.assign(image.style, {
        width: "100%",
        height: "100%",
        backgroundImage: cssUrl(picture),
        backgroundRepeat: "no-repeat",
        backgroundSize: "contain",
        backgroundPosition: "center",
        zIndex: String(this.splashDivZindex),
      });
      image.id = this.splashDivId;
      if (background.mode === "colour") {
        image.style.backgroundColor = background.colour;
      } else {
        if (background.colour !== undefined) cover.style.backgroundColor = background.colour;
        Object.assign(backdrop.style, {
          width: "100%",
          height: "100%",
          backgroundImage: cssUrl(utils.localizeString(background.picture, this.locale)),
          backgroundAttachment: "fixed",
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: BACKDROP_OPACITY,
          zIndex: String(this.splashBlurZindex),
        });
        backdrop.id = this.splashBlurOverlayId;
        utils.cssBlur(backdrop, BACKDROP_BLUR);
        // Out of the covering layer's flow, so the backdrop alone fills its width.
        Object.assign(image.style, { position: "absolute", top: "0", left: "0" });
      }

      if (!this.skipTunein && body) {
        if (utils.getRule("DEBUG_LOCALE")) utils.printLog(labelled("splash image", `: ${picture}`));
        cover.append(backdrop, image);
        body.appendChild(cover);
        body.style.overflow = "hidden";
        this.hInnerOld[this.deviceOrientation] = utils.hInner;
        this.tinVisible = 1;
      }
      this.updateSplashDimension();
    },

    updateSplashDimension() {
      if (!this.tinVisible) return;
      const utils = this.utils;
      const orientation = this.deviceOrientation;
      const remembered = Object.hasOwn(this.hInnerOld, orientation) ? this.hInnerOld[orientation] : undefined;
      const sizing = splashHeight({
        mobile: utils.mobile,
        ios: utils.ios,
        vwios: utils.vwios,
        orientation,
        innerHeight: utils.hInner,
        rememberedHeight: remembered,
      });
      if (sizing.scroll) page.scrollTo?.(0, 1);
      if (sizing.height !== undefined) this.splashOverlay.style.height = sizing.height;
      if (sizing.remember) this.hInnerOld[orientation] = utils.hInner;
    },
  };
}
