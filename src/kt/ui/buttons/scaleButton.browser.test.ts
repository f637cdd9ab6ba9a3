/*
 * Runs the scale button in a real engine, partly with pointer events on the canvas and partly by
 * calling its methods directly. Each test gets a new engine with one button texture and one click
 * sound, and builds its buttons from a data record whose fields it can override. The pointer tests
 * read the scale of the button's group to follow the feedback, and wait for frames because that
 * scale is tweened. The direct tests cover what a click leads to (callback, web address or
 * leave-site overlay), then set-up and destruction. Spies and the static overlay class outlive a
 * single engine, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { EngineGame } from "../../../engine/engineGame";
import {
  addSound,
  addTexture,
  destroyEngines,
  frames,
  makeEngine,
  until,
} from "../../../engine/testing/engineHarness";
import GameServices from "../../../project/boot/gameServices";
import { ScaleButtonProperties } from "../../assets/properties/scaleButtonProperties";
import { type DataValue, tableFrom } from "../../collections/table";
import viewManager, { type ManagedOverlay } from "../../view/viewManager";
import { AbstractButton, type ButtonHost, safeWebAddress } from "./abstractButton";
import { ScaleButton } from "./scaleButton";

/**
 * One key both files the sound in the engine and names it in the button's data, so the lookup in
 * `clickSound` finds it.
 */
const CLICK = "audio/sfx/sfx_button.mp3";
/**
 * Serves as the button's stage position and as the pointer's canvas position. With the 100 by 50
 * texture anchored at its middle, the button covers x 250 to 350 and y 175 to 225.
 */
const AT = { x: 300, y: 200 };

let game: EngineGame;

// The services and the view manager are shared module objects, so each test points them at its own
// new engine.
beforeEach(async () => {
  game = await makeEngine();
  addTexture(game, "screens/title/play_button.png", 100, 50);
  addSound(game, CLICK, 20);
  game.cache.json.add("text", {});
  GameServices.initialise(game);
  viewManager.setup(game);
});

afterEach(() => {
  // A static field: an overlay class left here would change the clicks of later tests.
  AbstractButton.leaveSiteOverlay = null;
  vi.restoreAllMocks();
  destroyEngines();
});

/** A button item as the games' data gives it. */
function record(fields: Record<string, DataValue> = {}): ScaleButtonProperties {
  // The given fields are spread last, so they replace the defaults. A field given as undefined
  // replaces its default too, which is how a test leaves out a size or the sound.
  return new ScaleButtonProperties(
    tableFrom(
      Object.entries({
        position: { ...AT },
        anchor: { x: 0.5, y: 0.5 },
        buttonOverSize: { x: 1.05, y: 1.05 },
        buttonDownSize: { x: 0.95, y: 0.95 },
        clickSound: CLICK,
        ...fields,
      }),
    ),
    "screens/title/play_button.png",
  );
}

/**
 * Looked up anew at each call: the entry is null until the sound has been played, so null shows
 * that no click sounded.
 */
const clickSound = () => GameServices.Sound.sounds.getValue(CLICK);

describe("scale button driven by the pointer", () => {
  it("goes over, down and up with the data's scales, calls back with its key and plays its click", async () => {
    const seen: Array<[unknown, number]> = [];
    const context = {
      onPlay(this: { name: string }, key: unknown) {
        // Notes the group's scale at the moment of the callback, which shows whether the reset
        // came before it.
        seen.push([key, button.bg.scaleX]);
      },
      name: "view",
    };
    const button = new ScaleButton(game, null, record(), context.onPlay, context, "playKey");
    const canvas = game.canvas;

    // The over tween has to finish before the press, so that the over size is seen on its own.
    await userEvent.hover(canvas, { position: AT });
    await until(game, () => button.bg.scaleX === 1.05 && button.bg.scaleY === 1.05);

    // The group's scale as the release arrives, before the click resets it.
    const atRelease: number[] = [];
    // Bound before the spy takes the method's place; calling `button.clicked()` inside the mock
    // would call the mock again without end.
    const clicked = button.clicked.bind(button);
    vi.spyOn(button, "clicked").mockImplementation(() => {
      atRelease.push(button.bg.scaleX);
      return clicked();
    });
    // The pointer is held for 300 ms, well beyond the 50 ms tween, so the group has reached 0.95
    // when the release arrives.
    await userEvent.click(canvas, { position: AT, delay: 300 });
    await until(game, () => seen.length > 0);
    expect(atRelease).toEqual([0.95]);
    // The release resets the group at once, before the callback; the final up tween changes nothing.
    expect(seen).toEqual([["playKey", 1]]);
    expect(clickSound()?.isPlaying).toBe(true);
    // At 60 frames a second six frames take about 100 ms, enough for a 50 ms tween to end.
    await frames(game, 6);
    expect([button.bg.scaleX, button.bg.scaleY]).toEqual([1, 1]);
  });

  // The point 900, 500 lies far outside the button, so each case has only one end of the press on
  // it.
  it.each([
    ["begins on the button and ends away from it", AT, { x: 900, y: 500 }],
    ["begins away from the button and ends on it", { x: 900, y: 500 }, AT],
  ])("does not click when a press %s", async (_case, from, to) => {
    const callback = vi.fn();
    const button = new ScaleButton(game, null, record(), callback);
    await userEvent.dragAndDrop(game.canvas, game.canvas, { sourcePosition: from, targetPosition: to });
    await frames(game, 6);
    expect(callback).not.toHaveBeenCalled();
    expect(clickSound()).toBeNull();
    // Rules out a group left at its pressed size. Full size is not asked for, because in the
    // second case the pointer ends on the button, where the over size can apply.
    expect(button.bg.scaleX).not.toBe(0.95);
  });

  it("takes no input and shows no feedback while disabled", async () => {
    const callback = vi.fn();
    const button = new ScaleButton(game, null, record(), callback);
    button.toggleEnabled(false);
    expect(button.button.input?.enabled).toBe(false);
    await userEvent.click(game.canvas, { position: AT });
    await frames(game, 6);
    expect(callback).not.toHaveBeenCalled();
    expect(button.bg.scaleX).toBe(1);
    button.toggleEnabled(true);
    expect(button.button.input?.enabled).toBe(true);
    expect(button.button.input?.cursor).toBe("pointer");
  });
});

describe("scale button: the click", () => {
  it("when disabled does nothing but still resets the group's scale", () => {
    const callback = vi.fn();
    // Replaced so that no real window opens; the number of calls shows whether one was asked for.
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const button = new ScaleButton(game, null, record({ openURLonPress: "https://example.com/" }), callback);
    button.toggleEnabled(false);
    // Set by hand as if the pointer were over the button. `clicked` resets the scale before the
    // base class decides whether the button is enabled, so even a refused click ends at 1.
    button.bg.setScale(1.05);
    expect(button.clicked()).toBe(false);
    expect([button.bg.scaleX, callback.mock.calls.length, open.mock.calls.length]).toEqual([1, 0, 0]);
    expect(clickSound()).toBeNull();
  });

  // The third column is the address expected to reach `open`, or null where nothing may be opened.
  it.each<[string, string, string | null]>([
    ["an https address", "https://example.com/shop?x=1", "https://example.com/shop?x=1"],
    ["an http address", "http://example.com/", "http://example.com/"],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:text/html,<b>hi</b>", null],
  ])("with %s opens only web addresses, in a new window without a way back", (_case, address, opened) => {
    const callback = vi.fn();
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const button = new ScaleButton(game, null, record({ openURLonPress: address }), callback);
    // True even for a refused address: the result does not say that a window was opened.
    expect(button.clicked()).toBe(true);
    expect(open.mock.calls).toEqual(opened ? [[opened, "_blank", "noopener,noreferrer"]] : []);
    // An address takes the place of the callback, also when it is refused.
    expect(callback).not.toHaveBeenCalled();
    expect(clickSound()?.isPlaying).toBe(true);
  });

  it("asks the leave-site overlay first, on top and blocking, with the address", () => {
    // The test hands over only the class, so the instance built from it reports itself here.
    const made: Array<ManagedOverlay & { url?: string }> = [];
    class LeaveSite implements ManagedOverlay {
      static readonly Name = "AreYouSure";
      Name = "";
      key = "";
      prewarmed = false;
      /**
       * Starts as false, so a true value later can only come from the code that opens the overlay.
       */
      blockInputUnderneath = false;
      hiding = false;
      url: string | undefined;
      readonly childGroups = game.add.group();
      constructor() {
        made.push(this);
      }
      setup(): void {}
      create(): void {}
      show(): void {}
      hide(): void {}
      onHideStart(): void {}
      toggleButtonsEnabled(): void {}
      setUrl(url: string): void {
        this.url = url;
      }
    }
    AbstractButton.leaveSiteOverlay = LeaveSite;
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const callback = vi.fn();
    const button = new ScaleButton(
      game,
      null,
      record({ openURLonPress: "https://example.com/", openPopupBeforeLeave: "true" }),
      callback,
    );
    button.clicked();
    expect(made).toHaveLength(1);
    expect(viewManager.overlays.at(-1)).toBe(made[0]);
    expect(made[0]?.blockInputUnderneath).toBe(true);
    expect(made[0]?.url).toBe("https://example.com/");
    // The overlay only receives the address: nothing is opened yet, and the callback stays out of
    // it.
    expect([open.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
    expect(clickSound()?.isPlaying).toBe(true);
  });

  it("with the popup asked for but no address, only plays the click", () => {
    const callback = vi.fn();
    // Asking for the popup is enough to keep the callback from running, even with no address to
    // show.
    const button = new ScaleButton(game, null, record({ openPopupBeforeLeave: "true" }), callback);
    button.clicked();
    expect(callback).not.toHaveBeenCalled();
    expect(clickSound()?.isPlaying).toBe(true);
  });
});

describe("scale button: set-up", () => {
  it("registers with its view only when it has one", () => {
    const host: ButtonHost & { added: unknown[] } = {
      added: [],
      addButtonToView(button) {
        this.added.push(button);
      },
    };
    const withView = new ScaleButton(game, host, record());
    // A null view must be accepted without an error and must leave the other button's host
    // untouched.
    new ScaleButton(game, null, record());
    expect(host.added).toEqual([withView]);
  });

  it("keeps the anchor point at the group's position while the group moves and scales", () => {
    const button = new ScaleButton(game, null, record({ scale: { x: 0.6, y: 0.6 } }));
    // The world matrix combines the group's transform with the image's own; rounding removes
    // floating-point remainders.
    const anchorPoint = () => {
      const m = button.button.getWorldTransformMatrix();
      return [Math.round(m.tx), Math.round(m.ty)];
    };
    expect(anchorPoint()).toEqual([300, 200]);
    expect(button.button.scaleX).toBe(0.6);
    button.bg.setPosition(500, 320);
    expect(anchorPoint()).toEqual([500, 320]);
    // Holds only if the image's anchor sits on the group's origin: an image 10 units off it would
    // be 20 units off at scale 2.
    button.bg.setScale(2);
    expect(anchorPoint()).toEqual([500, 320]);
  });

  it("falls back to full size without over and down sizes, and has no click without a sound", () => {
    const button = new ScaleButton(
      game,
      null,
      record({ buttonOverSize: undefined, buttonDownSize: undefined, clickSound: undefined }),
    );
    expect([button.buttonOverSize, button.buttonDownSize, button.buttonUpSize]).toEqual([
      { x: 1, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 1 },
    ]);
    // Each read builds a new point, so changing one that was handed out cannot alter the full size
    // for later tweens.
    expect(button.buttonUpSize).not.toBe(button.buttonUpSize);
    button.clicked();
    expect(GameServices.Sound.sounds.keys).toEqual([]);
  });

  it("destroy ends the engine button and its feedback, and leaves the group", async () => {
    const button = new ScaleButton(game, null, record());
    // Called directly, and destroyed without waiting for a frame, so the 50 ms tween is still
    // running when `destroy` has to stop it.
    button.buttonOver();
    const over = button.overTween!;
    button.destroy();
    expect(button.button.isDestroyed).toBe(true);
    expect(over.isPlaying()).toBe(false);
    expect(button.bg.isDestroyed).toBe(false);
  });
});

describe("safe web addresses", () => {
  // A leading space does not hide the scheme, since URL parsing strips it. An address that starts
  // with two slashes has no scheme and takes the page's own.
  it.each([
    ["https://a.example/x", "https://a.example/x"],
    [" javascript:alert(1)", null],
    ["vbscript:x", null],
    ["//evil.example/", `${location.protocol}//evil.example/`],
  ])("%s gives %s", (address, expected) => {
    expect(safeWebAddress(address)).toBe(expected);
  });
});
