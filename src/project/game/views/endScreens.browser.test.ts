/*
 * Browser tests for the two screens that can follow a round: the try-again screen and the code
 * screen. openEnding starts a game, puts a score in the model and requests the overlay. The tests
 * then advance engine time by hand with step and run, and read the result from the view's text
 * objects, the sound calls and the page. The code screen also works outside the canvas, through an
 * HTML element laid over it, the clipboard and the text selection, so several tests wait in real
 * time too. Device flags, spies and that element outlive a single test, which is why afterEach
 * puts them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import { SoundManager } from "../../../kt/sound/soundManager";
import viewManager, { type OverlayClass } from "../../../kt/view/viewManager";
import gameServices from "../../boot/gameServices";
import {
  AT,
  type ConfigValues,
  Phaser,
  playRound,
  type Screens,
  screensGame,
} from "./__fixtures__/screensHarness";
import { CODE_ELEMENT_ID, CodeView } from "./codeView";
import { GameOverView } from "./gameOverView";
import { TitleView } from "./titleView";

/** The engine's device flags, shared by every game of the page; tests that change them put them back. */
let deviceFlags: { os: Phaser.DeviceConf["os"]; saved: { desktop: boolean; iOS: boolean } } | null = null;

/**
 * The flags are saved on the first call of a test only. A second call finds deviceFlags set and
 * leaves it alone; otherwise it would save values the test itself had already changed, and
 * afterEach would restore those.
 */
function setDevice(s: Screens, flags: { desktop?: boolean; iOS?: boolean }): void {
  const os = s.game.device.os;
  deviceFlags ??= { os, saved: { desktop: os.desktop, iOS: os.iOS } };
  Object.assign(os, flags);
}

// Spies are restored before the engines are destroyed, so the teardown runs the real methods. The
// code element is a child of the page's body rather than of the canvas, so it is removed
// separately for a test that ends with the screen still open.
afterEach(() => {
  if (deviceFlags) Object.assign(deviceFlags.os, deviceFlags.saved);
  deviceFlags = null;
  vi.restoreAllMocks();
  destroyEngines();
  document.getElementById(CODE_ELEMENT_ID)?.remove();
});

/** An end screen as the game view opens it at the end of a round with this score. */
async function openEnding<T>(
  ending: unknown,
  score: number,
  values: ConfigValues = {},
): Promise<{ s: Screens; view: T }> {
  const s = await screensGame(values);
  s.setup();
  viewManager.prewarmOverlay(GameOverView as unknown as OverlayClass);
  // The score must be in the model before the overlay is requested: GameOverView reads it once per
  // show, in onShowStart, and does not look again.
  gameServices.Model.setScore(score);
  const view = viewManager.requestOverlay(ending as OverlayClass, true) as unknown as T;
  return { s, view };
}

const codeElement = () => document.getElementById(CODE_ELEMENT_ID) as HTMLDivElement | null;

describe("try-again screen", () => {
  it("shows the final score, rounded, from the first frame of its show, with the title, the body and the result sound", async () => {
    // The spy sits on the prototype and is set before openEnding, because the result sound plays
    // while the overlay is being requested. A spy set afterwards would miss that call.
    const played = vi.spyOn(SoundManager.prototype, "playSound");
    const { s, view } = await openEnding<GameOverView>(GameOverView, 136.5);
    const resultSounds = () => played.mock.calls.filter((call) => call[0] === "sfx/failMusic");
    expect(resultSounds()).toEqual([["sfx/failMusic", "", 0, 0.5, false]]);
    // Math.round turns 136.5 into 137. The same text after two more seconds shows that nothing
    // counts up or rewrites it.
    expect(view.score?.text).toBe("137");
    s.run(2000);
    expect(view.score?.text).toBe("137");
    expect([view.titleText?.text, view.bodyText?.text]).toEqual(["TRY AGAIN", "Score:"]);
    // The layout's panel holds the score and the body.
    expect(view.bodyText?.parentContainer).toBe(view.viewHelper?.dynamicGroups?.get("panel"));
    // The next show makes a new title and body and plays the result sound again.
    const firstTitle = view.titleText;
    // Closing through the manager instead of a button leaves targetView null, so onHideComplete
    // destroys the title and body but asks for no other view, and the same instance can be shown
    // again.
    viewManager.requestOverlayClose(GameOverView as unknown as OverlayClass);
    s.run(50);
    expect(firstTitle?.isDestroyed).toBe(true);
    gameServices.Model.setScore(12);
    viewManager.requestOverlay(GameOverView as unknown as OverlayClass, true);
    // The spy has been counting since before the first show, so two calls mean exactly one for
    // each show.
    expect(resultSounds()).toHaveLength(2);
    expect(view.titleText).not.toBe(firstTitle);
    expect([view.titleText?.isDestroyed, view.score?.text]).toEqual([false, "12"]);
  });

  it("shows no score while scores are off", async () => {
    // With showScore off, createScoreText returns before it makes the text, and onShowStart skips
    // the write. The title does not depend on either.
    const { view } = await openEnding<GameOverView>(GameOverView, 150, { showScore: false });
    expect(view.score).toBeUndefined();
    expect(view.titleText?.text).toBe("TRY AGAIN");
  });
});

describe("code screen: the score", () => {
  it("reads 0 for the first second, then counts up to the final score within the next, in whole numbers", async () => {
    const { s, view } = await openEnding<CodeView>(CodeView, 250);
    const seen: Array<[number, string]> = [];
    // One sample is taken after each step, labelled in units of 16 ms. The loop runs past 2000 ms
    // so that the end of the count is included.
    for (let t = 0; t <= 2200; t += 16) {
      s.step();
      seen.push([t, view.score?.text ?? ""]);
    }
    // Gives the first sample at or after a time: at(950) reads the one labelled 960, and at(1500)
    // the one labelled 1504.
    const at = (ms: number) => seen.find(([t]) => t >= ms)?.[1];
    expect([at(0), at(500), at(950)]).toEqual(["0", "0", "0"]);
    expect(Number(at(1500))).toBeGreaterThan(0);
    expect(Number(at(1500))).toBeLessThan(250);
    expect(at(2100)).toBe("250");
    // The pattern refuses fractions and signs, and also the empty string recorded when there is no
    // score text, so a score that vanishes for a frame fails here.
    expect(seen.every(([, text]) => /^\d+$/.test(text))).toBe(true);
    const values = seen.map(([, text]) => Number(text));
    // The copy matters because sort works in place: sorting values itself would compare the array
    // with itself and pass every time. Equal neighbours are fine, but a step down is not.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it("works without a score while scores are off", async () => {
    const { s, view } = await openEnding<CodeView>(CodeView, 250, { showScore: false });
    s.run(1000);
    expect([view.score, view.titleText?.text, view.bodyText?.text]).toEqual([
      undefined,
      "WELL DONE!",
      "You did it!",
    ]);
    expect(codeElement()).toBeNull();
  });

  it("stops all its work when it is destroyed", async () => {
    const { s, view } = await openEnding<CodeView>(CodeView, 250, {
      competitionMode: true,
      trackingID: "AB",
    });
    const refresh = vi.spyOn(view, "updateScoreText");
    viewManager.requestOverlayClose(CodeView as unknown as OverlayClass);
    s.run(50);
    expect(view.isDestroyed).toBe(true);
    // The count is taken only once the view is destroyed. Refreshes during the 50 ms of closing
    // are allowed; one in the 100 ms after that is not.
    const calls = refresh.mock.calls.length;
    s.run(100);
    expect(refresh.mock.calls.length).toBe(calls);
    expect(codeElement()).toBeNull();
  });
});

describe("code screen: the entry code in competition mode", () => {
  // Each pair is a tracking id and the same characters in reverse order, which is the code the
  // player sees: AB12 becomes 21BA.
  it.each([
    ["AB12", "21BA"],
    ["", ""],
    ['<img src=x onerror="alert(1)">', '>")1(trela"=rorreno x=crs gmi<'],
  ])("shows the tracking id %j as the code %j, as text", async (trackingID, code) => {
    const { view } = await openEnding<CodeView>(CodeView, 250, { competitionMode: true, trackingID });
    const element = codeElement() as HTMLDivElement;
    expect([view.entryCode, element.textContent, element.children.length]).toEqual([code, code, 0]);
    expect(element.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(element);
  });

  it("lays the element over the code box, following the panel's fade and the canvas's size", async () => {
    const { s } = await openEnding<CodeView>(CodeView, 250, { competitionMode: true, trackingID: "AB12" });
    const holder = s.game.canvas.parentElement as HTMLElement;
    // The canvas is moved away from the page's corner, so an element placed without adding the
    // canvas's own position would be off by 40 and 30 pixels.
    Object.assign(holder.style, { position: "absolute", left: "40px", top: "30px" });
    // Half size: the canvas is shown at 568 × 320 page pixels.
    Object.assign(s.game.canvas.style, { width: "568px", height: "320px" });
    const element = codeElement() as HTMLDivElement;
    s.step();
    // The panel comes in after 0.7 s: the code is not seen before it.
    expect(element.style.opacity).toBe("0");
    s.run(1000);
    const canvas = s.game.canvas.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // The box (220 × 70, centred) sits at (511, 320) on the stage.
    expect([box.left - canvas.left, box.top - canvas.top, box.width, box.height]).toEqual([
      200.5, 142.5, 110, 35,
    ]);
    expect([element.style.fontSize, element.style.fontFamily, element.style.opacity]).toEqual([
      "20px",
      "fixtureFont",
      "1",
    ]);
    // A line height equal to the box's shown height centres the single line of code vertically.
    expect(element.style.lineHeight).toBe("35px");

    Object.assign(s.game.canvas.style, { width: "1136px", height: "640px" });
    // One frame is enough for the element to take up a new canvas size. At full size the left edge
    // is the stage's own 401 and the font doubles from 20 to 40 pixels.
    s.step();
    const full = element.getBoundingClientRect();
    expect([full.left - canvas.left, full.width, element.style.fontSize]).toEqual([401, 220, "40px"]);
  });

  it("makes no element without competition mode", async () => {
    const { view } = await openEnding<CodeView>(CodeView, 250);
    expect([view.codeText, view.codeBox, codeElement()]).toEqual([null, undefined, null]);
  });

  it("takes the element off the page before the title shows when the player goes home", async () => {
    const s = await screensGame({ competitionMode: true, trackingID: "XY" });
    s.toTitle();
    playRound(s).finish(300);
    s.run(1000);
    expect(codeElement()?.textContent).toBe("YX");
    const atTitle: Array<HTMLElement | null> = [];
    // The real create is kept and called from the replacement, so the title is still built. The
    // replacement is a plain function because it has to pass on the view as its this.
    const create = TitleView.prototype.create;
    vi.spyOn(TitleView.prototype, "create").mockImplementation(function (this: TitleView, ...args) {
      atTitle.push(codeElement());
      create.apply(this, args);
    });
    s.click(...AT.home);
    s.until(TitleView.Name);
    // The element is looked up at the moment the title is created. A check after the title is up
    // would also pass if the element were removed too late. The single entry shows that create ran
    // once.
    expect(atTitle).toEqual([null]);
  });
});

describe("code screen: copying the code", () => {
  /** The code screen of a round, in a document that has the page's focus (the clipboard needs it). */
  async function codeScreen(values: ConfigValues = {}): Promise<{ s: Screens; view: CodeView }> {
    const opened = await openEnding<CodeView>(CodeView, 250, {
      competitionMode: true,
      trackingID: "AB12",
      ...values,
    });
    // Gets past the panel's delay of 0.7 s, so the code and the copy button are in place before a
    // test uses them.
    opened.s.run(1000);
    return opened;
  }

  const selected = () => globalThis.getSelection()?.toString();
  /** The texts the panel shows now. */
  const panelTexts = (view: CodeView) =>
    (view.viewHelper?.dynamicGroups?.get("panel")?.list ?? [])
      .filter((o): o is Phaser.GameObjects.Text => o instanceof Phaser.GameObjects.Text && !o.isDestroyed)
      .map((o) => o.text);

  /** The copy fails: the clipboard refuses and the old copy command does not work either. */
  function refuseClipboard(): void {
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(
      new DOMException("Denied", "NotAllowedError"),
    );
    vi.spyOn(document, "execCommand").mockReturnValue(false);
  }

  // Clipboard promises settle in real time, which stepping the engine does not advance. Each round
  // waits 10 ms for them and then runs a frame, so the screen can act on the answer.
  async function settle(s: Screens): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      s.step();
    }
  }

  it("copies the reversed code with clipboard permission, says so and selects the code", async () => {
    const { s, view } = await codeScreen();
    // The browser's own clipboard, watched on its way.
    const write = vi.spyOn(navigator.clipboard, "writeText");
    // A real click, so the page has the focus and the press is the player's.
    await userEvent.click(s.game.canvas, { position: { x: AT.copy[0], y: AT.copy[1] } });
    await settle(s);
    expect(write.mock.calls).toEqual([["21BA"]]);
    await expect(write.mock.results[0]?.value).resolves.toBeUndefined();
    expect(view.copyMessage?.text).toBe("COPIED!");
    expect(selected()).toBe("21BA");
  });

  it.each([
    ["desktop", true, "Right click the code and select copy"],
    ["touch", false, "Press and hold the code and select copy"],
  ])(
    "without permission tells a %s player how to copy by hand, once however often it fails",
    async (_device, desktop, text) => {
      const { s, view } = await codeScreen();
      // The flag changes while the screen is already open, so the expected text depends on the
      // device being looked up when the copy fails, not when the screen is made.
      setDevice(s, { desktop });
      refuseClipboard();
      view.copyCodeToPasteboard();
      await settle(s);
      const first = view.copyMessage;
      expect(first?.text).toBe(text);
      // Clearing the selection makes the last check prove that the second attempt selects the code
      // again.
      globalThis.getSelection()?.removeAllRanges();
      view.copyCodeToPasteboard();
      await settle(s);
      // The second failure replaces the message instead of adding to it: the old text object is
      // destroyed and the panel holds exactly one with these words.
      expect(first?.isDestroyed).toBe(true);
      expect(panelTexts(view).filter((shown) => shown === text)).toHaveLength(1);
      expect(view.copyMessage?.text).toBe(text);
      expect(selected()).toBe("21BA");
    },
  );

  it("selects the code 100 ms after a copy on iOS devices", async () => {
    const { s, view } = await codeScreen();
    setDevice(s, { iOS: true });
    vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    globalThis.getSelection()?.removeAllRanges();
    view.copyCodeToPasteboard();
    // These awaits let the resolved clipboard promise reach the view without running a frame. The
    // message is therefore there already, while the selection still waits for engine time.
    await Promise.resolve();
    await Promise.resolve();
    expect(view.copyMessage?.text).toBe("COPIED!");
    expect(selected()).toBe("");
    s.run(110);
    expect(selected()).toBe("21BA");
  });

  it("drops an answer of the clipboard that comes after the screen started to hide", async () => {
    const { s, view } = await codeScreen();
    // The promise's constructor runs its function at once, so answer is the real resolve by the
    // time the copy starts, and the test decides when the clipboard replies.
    let answer: () => void = () => {};
    vi.spyOn(navigator.clipboard, "writeText").mockReturnValue(
      new Promise<void>((resolve) => (answer = resolve)),
    );
    view.copyCodeToPasteboard();
    // Hiding starts between the request and its answer. The late answer must then neither write a
    // message nor select anything, as the view is on its way to being destroyed.
    view.goToHome();
    answer();
    await settle(s);
    expect(view.copyMessage).toBeNull();
    expect(view.isDestroyed).toBe(true);
    expect(selected()).toBe("");
  });
});
