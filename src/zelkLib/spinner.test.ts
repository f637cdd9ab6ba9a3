import { stagedPage } from "./__fixtures__/stagedPage";
import type { SettingsRecord } from "./settings";

const PAGE = "https://games.example/brisquel/index.html";
const COLOURS = ["#ff8800", "#1b1030"];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function page(settings: Partial<SettingsRecord>) {
  const staged = stagedPage({ href: PAGE, settings });
  const { document } = staged.dom;
  // A function rather than a value, because the style sheet is injected only while the page is
  // staged. The cover can be taken at once, since it is made together with the set-up object.
  const spinnerStyle = () =>
    document.getElementById("zelb-style_spinner") as unknown as { textContent?: string } | null;
  const cover = staged.setup.baseSpinnerDiv;
  return { ...staged, document, spinnerStyle, cover };
}

describe("the loading spinner", () => {
  // Both cases fail the same `Array.isArray` check: one colour as plain text counts as no spinner,
  // just like the default.
  it.each([
    ["the default settings", {}],
    ["colours as one text", { SPINNER_COLOR: "#ff8800" }],
  ])("does not exist with %s, and showing or hiding it does nothing", (_case, settings) => {
    const staged = page(settings);
    staged.stage();
    expect(staged.cover.parentNode).toBeNull();
    expect(staged.spinnerStyle()).toBeNull();
    staged.setup.showSpinnerOverlay();
    staged.setup.hideSpinnerOverlay();
    vi.advanceTimersByTime(400);
    // The untouched style shows that neither call started a fade; 400 ms would have covered two of
    // them.
    expect(staged.cover.style).toEqual({});
    expect(staged.setup.isSpinnerActive()).toBe(false);
  });

  it("is on the page from staging, its ring in the middle of a cover under the splash, drawn in the two colours", () => {
    const staged = page({ SPINNER_COLOR: COLOURS });
    staged.stage();
    const body = staged.document.body;
    // The order matters: neither cover settings nor staging give the spinner a stacking level, so
    // it lies under the splash.
    expect(body.children.map((element) => element.id)).toEqual([
      "zelb-base-overlay-spinner",
      "zelb-overlay-splash",
    ]);
    const { spinnerCenterDiv: centre, spinnerDiv: ring } = staged.setup;
    expect([staged.cover.children[0], centre.children[0]]).toEqual([centre, ring]);
    expect([centre.id, ring.id, ring.className]).toEqual([
      "zelb-overlay-spinner-center",
      "zelb-overlay-spinner",
      "zelb_page_spinner",
    ]);
    expect(staged.cover.style).toMatchObject({
      position: "absolute",
      top: "0",
      left: "0",
      width: "100%",
      height: "100%",
    });
    expect(centre.style).toMatchObject({ position: "absolute", top: "50%", left: "50%" });
    expect(centre.style.transform).toBe("translate(-50%, -50%) scale(1)");
    const sheet = staged.spinnerStyle();
    expect(sheet?.textContent).toContain(".zelb_page_spinner {");
    expect(sheet?.textContent).toContain("background: #ff8800;");
    expect(sheet?.textContent).toContain("background: #1b1030;");
    // After the head's other children.
    expect(staged.document.head.children.at(-1)).toBe(sheet);
    // Building the spinner sets the flag by itself; `showSpinnerOverlay` has not been called here.
    expect(staged.setup.isSpinnerActive()).toBe(true);
  });

  it("fades out over 200 ms as the game starts, and in and out again on the page's request", () => {
    const staged = page({ SPINNER_COLOR: COLOURS, TUNEIN_SKIP: 1 });
    // Read inside the init hook, to show that the flag is already down when the game's own code
    // first runs.
    let atInit: boolean | undefined;
    staged.setup.initLogic(() =>
      staged.setup.launchGame(
        staged.recordingHooks(["init"], { init: () => (atInit = staged.setup.isSpinnerActive()) }),
      ),
    );
    vi.advanceTimersByTime(250);
    expect([staged.calls, atInit]).toEqual([["init"], false]);
    // The game has started but the fade is still running; 200 ms later it must be over.
    expect(staged.cover.style.display).not.toBe("none");
    vi.advanceTimersByTime(200);
    expect([staged.cover.style.display, staged.cover.style.opacity]).toEqual(["none", "0"]);

    const exposed = staged.setup.getExposedObject() as Record<string, () => unknown>;
    exposed.showSpinnerOverlay?.();
    expect([staged.cover.style.display, exposed.isSpinnerActive?.()]).toEqual(["block", true]);
    vi.advanceTimersByTime(200);
    expect(staged.cover.style.opacity).toBe("1");
    exposed.hideSpinnerOverlay?.();
    // The flag changes as the fade begins, so it is false while the cover is still partly visible.
    expect(exposed.isSpinnerActive?.()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(staged.cover.style.display).toBe("none");
  });

  it("fades out with the debug line when the page has no init hook", () => {
    const staged = page({ SPINNER_COLOR: COLOURS, TUNEIN_SKIP: 1, DEBUG: 1 });
    const log = vi.spyOn(staged.utils, "printLog");
    staged.setup.initLogic(() => staged.setup.launchGame({}));
    // 450 ms is the 250 ms for the start plus the 200 ms fade of the test before.
    vi.advanceTimersByTime(450);
    expect(log).toHaveBeenCalledWith("hiding spinner image");
    expect(staged.cover.style.display).toBe("none");
  });
});
