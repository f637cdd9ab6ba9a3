// The splash as the browser draws it: its layers, colours, backdrop and picture, over the whole window.
import { domUtils } from "./__fixtures__/domPage";
import { ANALYTICS_STUB } from "./pageGlobals";
import { createSetupObject, type MSetup } from "./setupObject";

const PICTURE = "/games/brisquel/media/splash.png";

/**
 * Kept outside the tests so that the clean-up can reach the splash; it stays undefined if building
 * failed early.
 */
let setup: MSetup | undefined;

/** The splash of the pairs game built on this page with the background setting given. */
function builtSplash(background: unknown, picture = PICTURE): MSetup {
  // The French address makes the localized picture `splash_fr.png` out of `splash.png`, which the
  // tests below expect.
  const { utils } = domUtils(
    { TUNEIN_BACKGROUND: background as string },
    { href: "https://games.example/?lang=fr" },
  );
  setup = createSetupObject(window);
  setup.initModule(utils, ANALYTICS_STUB, () => {});
  // Must come before `createSplashOverlay`, which localizes the path as soon as it is called.
  setup.pathTuneIn = picture;
  setup.createSplashOverlay();
  return setup;
}

const styleOf = (element: Element) => getComputedStyle(element);

/** Resolves once the picture at `url` has loaded (or failed). */
const loaded = (url: string) =>
  new Promise<boolean>((done) => {
    const image = new Image();
    image.onload = () => done(true);
    image.onerror = () => done(false);
    image.src = url;
  });

// Each build makes new elements with the same ids and hides the body's overflow, so both are
// undone before the next test.
afterEach(() => {
  setup?.splashOverlay.remove();
  document.body.style.overflow = "";
  setup = undefined;
});

describe("the splash", () => {
  it("on one colour: the picture fitted in the middle over that colour, the backdrop layer empty", async () => {
    const { splashOverlay: cover, splashDiv: image, splashBlurOverlay: backdrop } = builtSplash("#ffffff");
    expect(await loaded("/games/brisquel/media/splash_fr.png")).toBe(true);
    expect(cover.getBoundingClientRect()).toMatchObject({
      x: 0,
      y: 0,
      width: innerWidth,
      height: innerHeight,
    });
    expect(image.getBoundingClientRect().width).toBe(innerWidth);
    // Computed values differ in form from the ones set: "center" reads back as "50% 50%" and hex
    // colours as rgb.
    expect(styleOf(image)).toMatchObject({
      backgroundColor: "rgb(255, 255, 255)",
      backgroundSize: "contain",
      backgroundRepeat: "no-repeat",
      backgroundPosition: "50% 50%",
      zIndex: "2200",
    });
    expect(styleOf(image).backgroundImage).toMatch(/\/games\/brisquel\/media\/splash_fr\.png"\)$/);
    expect(styleOf(backdrop).backgroundImage).toBe("none");
    // The backdrop is attached in this mode too, but without a width, so as an empty flex item it
    // takes no room from the picture.
    expect(backdrop.getBoundingClientRect().width).toBe(0);
    // In this mode the colour goes on the picture layer, and the cover keeps its black.
    expect(styleOf(cover)).toMatchObject({ backgroundColor: "rgb(0, 0, 0)", zIndex: "2000" });
    expect(document.body.style.overflow).toBe("hidden");
  });

  // An entry that does not start with "#" is read as a picture. With no second entry the cover
  // stays black; with "#336699" it becomes 51, 102, 153.
  it.each([
    ["a backdrop picture on black", ["/games/brisquel/media/splash.png"], "rgb(0, 0, 0)"],
    ["a backdrop picture on a colour", ["/games/brisquel/media/splash.png", "#336699"], "rgb(51, 102, 153)"],
  ])(
    "over %s: the backdrop blurred at 0.6 across the page, the picture over it",
    (_case, background, colour) => {
      const { splashOverlay: cover, splashDiv: image, splashBlurOverlay: backdrop } = builtSplash(background);
      expect(styleOf(cover).backgroundColor).toBe(colour);
      expect(styleOf(backdrop)).toMatchObject({
        opacity: "0.6",
        filter: "blur(5px)",
        backgroundSize: "cover",
        backgroundAttachment: "fixed",
        zIndex: "2100",
      });
      expect(styleOf(backdrop).backgroundImage).toMatch(/splash_fr\.png"\)$/);
      // This holds only because the picture is positioned absolutely; as two flex items of 100%
      // each, they would shrink to half the window.
      expect(backdrop.getBoundingClientRect().width).toBe(innerWidth);
      expect(image.getBoundingClientRect()).toMatchObject({
        x: 0,
        y: 0,
        width: innerWidth,
        height: innerHeight,
      });
      expect(styleOf(image).position).toBe("absolute");
    },
  );

  it("keeps a picture path with quotes and brackets whole, as one address", () => {
    const { splashDiv: image } = builtSplash("#000000", 'media/a"b) c.png');
    // `cssUrl` writes the quote as the escape `\22 `, so it cannot end the value. The browser then
    // resolves the address and shows the quote as %22 and the space as %20, while the bracket
    // stays as it is.
    expect(styleOf(image).backgroundImage).toMatch(/^url\(".*\/media\/a%22b\)%20c_fr\.png"\)$/);
  });

  it("shows its own colour alone when its picture is missing", async () => {
    const { splashDiv: image } = builtSplash("#336699", "/games/brisquel/media/none.png");
    expect(await loaded("/games/brisquel/media/none_fr.png")).toBe(false);
    // The colour is set on the same element as the picture, so it shows whether or not the picture
    // loads.
    expect(styleOf(image).backgroundColor).toBe("rgb(51, 102, 153)");
  });
});
