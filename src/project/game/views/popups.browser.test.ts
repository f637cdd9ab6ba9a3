/*
 * Runs the pop-up panels and the how-to-play card over a live game and checks what each one leaves
 * behind: which screen is current, whether the round is paused, and whether the panel is hidden or
 * destroyed. Each test makes its own game with `screensGame`, and most go on to the title;
 * `pausedRound` continues into a round with the pause menu open. Input comes either as clicks at
 * the `AT` points or as direct calls of a panel's handler, and time passes only through the
 * harness's steps. Overlays are looked up in the shared view manager, so the clean-up after each
 * test must end the engine before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import { tableFrom } from "../../../kt/collections/table";
import { ScaleButton } from "../../../kt/ui/buttons/scaleButton";
import viewManager, { type OverlayClass } from "../../../kt/view/viewManager";
import {
  AT,
  buttonsOn,
  Phaser,
  playRound,
  type Screens,
  ScriptedKind,
  screensGame,
} from "./__fixtures__/screensHarness";
import { GameIntro } from "./gameIntro";
import { GameUIOverlay } from "./gameUIOverlay";
import { GameView } from "./gameView";
import { AreYouSure } from "./standardPopups/areYouSure";
import { PauseOverlay } from "./standardPopups/pauseOverlay";
import { QuitOverlay } from "./standardPopups/quitOverlay";
import { TitleView } from "./titleView";

/**
 * Holds the `os` object itself beside its former `desktop` value, so the clean-up can write the
 * value back into the same object. It stays null in tests that leave the flag alone.
 */
let deviceFlags: { os: Phaser.DeviceConf["os"]; desktop: boolean } | null = null;

// The restoring is done here and not at the end of a test, because a failed expectation would skip
// those lines and leave later tests with the wrong device flag or a mocked `open`.
afterEach(() => {
  if (deviceFlags) deviceFlags.os.desktop = deviceFlags.desktop;
  deviceFlags = null;
  vi.restoreAllMocks();
  destroyEngines();
});

/**
 * A change of type only: nothing is checked at run time, so a wrong class would show up only
 * inside the view manager.
 */
const asClass = (overlayClass: unknown) => overlayClass as OverlayClass;

/** A round with the pause menu open over it. */
async function pausedRound(): Promise<{ s: Screens; round: ScriptedKind; menu: PauseOverlay }> {
  // The interface's help button is what opens the pause menu, so the round has to be running
  // first. The menu is fetched after the wait, when the click has been handled.
  const s = await screensGame();
  s.toTitle();
  const round = playRound(s);
  s.click(...AT.help);
  s.run(300);
  return { s, round, menu: s.overlay<PauseOverlay>(PauseOverlay) as PauseOverlay };
}

describe("pause menu", () => {
  it("keeps its buttons off from its making until its first show", async () => {
    const s = await screensGame();
    s.setup();
    // Prewarming makes the menu without showing it, which is the state between making and first
    // show that this test needs.
    viewManager.prewarmOverlay(asClass(PauseOverlay));
    const menu = s.overlay<PauseOverlay>(PauseOverlay) as PauseOverlay;
    expect(buttonsOn(menu)).toEqual([false, false, false, false]);
    expect(menu.homeButton).toBeDefined();
    expect(menu.hiding).toBe(true);
  });

  it.each<[string, readonly [number, number]]>([
    ["close", AT.menuClose],
    ["resume", AT.menuResume],
  ])("%s hides the menu in 0.2 s and the round resumes when its hide is over", async (_button, point) => {
    const { s, round, menu } = await pausedRound();
    let closedAt = -1;
    let elapsed = 0;
    // The listener reads `elapsed` during a step, before the loop adds 16. A close in the 13th
    // step is therefore recorded as 12 × 16 = 192.
    menu.viewClosedEvent.addOnce(() => {
      closedAt = elapsed;
    });
    s.click(...point);
    // At most 25 steps of 16 run, which leaves room after the expected 200 for a late close to be
    // seen and measured.
    for (; elapsed < 400; elapsed += 16) {
      s.step();
      // Until the close is reported the round must still be paused. The step that reports it is
      // exempt, because the resume may happen in that same step.
      if (closedAt < 0) expect(round.isPaused).toBe(true);
    }
    // The limits are whole steps: 176 is 11 × 16 and 224 is 14 × 16, so a close in the 12th to the
    // 15th step passes. If the event never fires, `closedAt` stays -1 and fails here.
    expect(closedAt).toBeGreaterThanOrEqual(176);
    expect(closedAt).toBeLessThanOrEqual(224);
    expect([menu.hiding, round.isPaused]).toEqual([true, false]);
  });

  it("home closes an open quit panel too, and the title follows", async () => {
    const { s, menu } = await pausedRound();
    const quit = viewManager.requestOverlay(asClass(QuitOverlay), true) as unknown as QuitOverlay;
    menu.handleHomeButtonPressed();
    s.until(TitleView.Name);
    // The two panels end differently: the quit panel is destroyed and no longer found by the view
    // manager, while the pause menu is only hidden.
    expect([quit.isDestroyed, viewManager.getOverlay(asClass(QuitOverlay))]).toEqual([true, null]);
    expect(menu.hiding).toBe(true);
  });
});

describe("quit panel", () => {
  it("the tick leaves the round for the title and closes the pause menu with it", async () => {
    const { s, menu } = await pausedRound();
    const quit = viewManager.requestOverlay(asClass(QuitOverlay), true) as unknown as QuitOverlay;
    s.run(300);
    expect(buttonsOn(quit)).toEqual([true, true, true]);
    quit.handleTickButtonPressed();
    s.until(TitleView.Name);
    // The title can be current before the panels have finished closing, so more time passes before
    // their end state is read.
    s.run(300);
    expect([quit.isDestroyed, menu.hiding]).toEqual([true, true]);
  });

  it("the cross only closes the panel", async () => {
    const { s, round } = await pausedRound();
    const quit = viewManager.requestOverlay(asClass(QuitOverlay), true) as unknown as QuitOverlay;
    s.run(300);
    quit.handleCloseButtonPressed();
    s.run(300);
    // The round stays paused because the pause menu beneath is still open, and closing the quit
    // panel alone sends no resume.
    expect([quit.isDestroyed, s.current, round.isPaused]).toEqual([true, GameView.Name, true]);
    expect(s.overlay<PauseOverlay>(PauseOverlay)?.hiding).toBe(false);
  });
});

describe("leave-site confirmation", () => {
  /** A button whose data asks for the confirmation before it opens the address. */
  function leavingButton(s: Screens, address: string): ScaleButton {
    // The record is built from a table as screen data would be, so the flag is the text "true" and
    // not a boolean.
    const record = new ScaleButtonProperties(
      tableFrom(
        Object.entries({
          position: { x: 200, y: 100 },
          openURLonPress: address,
          openPopupBeforeLeave: "true",
        }),
      ),
      "playButton",
    );
    // No callback is given, so a press acts through the record alone. With null in place of a
    // host, the title's own list of buttons keeps its single entry, which the expectations below
    // count on.
    return new ScaleButton(s.game, null, record);
  }

  it("confirms any number of times, each opening the address once in a new window without a way back", async () => {
    const s = await screensGame();
    s.toTitle();
    // The mock keeps real windows from opening and records the arguments of each call.
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    leavingButton(s, "https://example.com/offer?x=1").clicked();
    const panel = s.overlay<AreYouSure>(AreYouSure) as AreYouSure;
    // The panel must be the last overlay, above the others, and must block input to what lies
    // beneath.
    expect([viewManager.overlays.at(-1), panel.blockInputUnderneath]).toEqual([panel, true]);
    s.run(300);
    s.click(...AT.confirm);
    s.run(100);
    s.click(...AT.confirm);
    // Comparing the whole call list checks the count as well: two presses give two calls, and the
    // panel stays open between them.
    expect(open.mock.calls).toEqual([
      ["https://example.com/offer?x=1", "_blank", "noopener,noreferrer"],
      ["https://example.com/offer?x=1", "_blank", "noopener,noreferrer"],
    ]);
    expect(panel.hiding).toBe(false);
    // The title's play button underneath does not react.
    const title = viewManager.getState(TitleView.Name) as unknown as TitleView;
    // The button is switched off, and the click below then shows that a press at its place really
    // leaves the title current.
    expect(buttonsOn(title)).toEqual([false]);
    s.click(...AT.play);
    s.run(300);
    expect(s.current).toBe(TitleView.Name);
  });

  it("cancel destroys the panel; the next request makes a new one with the new address", async () => {
    const s = await screensGame();
    s.toTitle();
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    leavingButton(s, "https://example.com/first").clicked();
    const first = s.overlay<AreYouSure>(AreYouSure) as AreYouSure;
    s.run(300);
    s.click(...AT.cancel);
    s.run(300);
    // Cancel destroys the panel instead of hiding it, so the old address cannot be carried over to
    // the next request.
    expect([first.isDestroyed, s.overlay(AreYouSure)]).toEqual([true, null]);
    const title = viewManager.getState(TitleView.Name) as unknown as TitleView;
    expect(buttonsOn(title)).toEqual([true]);

    leavingButton(s, "http://example.org/second").clicked();
    const second = s.overlay<AreYouSure>(AreYouSure) as AreYouSure;
    expect(second).not.toBe(first);
    s.run(300);
    s.click(...AT.confirm);
    // The single entry also shows that the cancelled first address was not opened.
    expect(open.mock.calls).toEqual([["http://example.org/second", "_blank", "noopener,noreferrer"]]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd"])(
    "never opens %s",
    async (address) => {
      const s = await screensGame();
      s.toTitle();
      const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
      vi.spyOn(console, "warn").mockImplementation(() => {});
      leavingButton(s, address).clicked();
      // The panel still appears for these addresses; the refusal comes when the tick is handled.
      // Calling the handler directly makes the test independent of the show time and the click
      // position.
      (s.overlay<AreYouSure>(AreYouSure) as AreYouSure).handleTickButtonPressed();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("how-to-play card", () => {
  it.each([
    ["desktop", true, "mouse"],
    ["touch", false, "finger"],
  ])("on a %s device shows only its own help animation", async (_device, desktop, shown) => {
    const s = await screensGame();
    const os = s.game.device.os;
    // The old value must be saved before the next line overwrites it. The flag is changed ahead of
    // `toTitle` because the card already exists once the title is reached.
    deviceFlags = { os, desktop: os.desktop };
    os.desktop = desktop;
    s.toTitle();
    const card = s.overlay<GameIntro>(GameIntro) as GameIntro;
    const panel = card.viewHelper?.dynamicGroups?.get("panel") as Phaser.GameObjects.Container;
    const hands = panel.list.filter(
      (o) => o instanceof Phaser.GameObjects.Sprite,
    ) as Phaser.GameObjects.Sprite[];
    // Comparing the full list shows that the other device's hand is absent, not merely that the
    // right one is present.
    expect(hands.map((h) => h.texture.key)).toEqual([shown]);
    // The hand plays its tap animation by itself, drawn above the card's texts.
    expect(hands[0]?.anims.currentAnim?.key).toBe("tap");
  });

  it("a double press of next starts the round once", async () => {
    const s = await screensGame();
    s.toTitle();
    s.run(900);
    s.click(...AT.play);
    s.until(GameView.Name);
    // The mini-game already exists here, but its method is looked up through the prototype at each
    // call, so the spy still catches it.
    const start = vi.spyOn(ScriptedKind.prototype, "startGame");
    // No step runs between the two presses, so the second arrives before the card has had time to
    // close.
    s.click(...AT.next);
    s.click(...AT.next);
    s.run(600);
    expect(start).toHaveBeenCalledTimes(1);
    expect(ScriptedKind.last.gameRunning).toBe(true);
    const ui = s.overlay<GameUIOverlay>(GameUIOverlay) as GameUIOverlay;
    // The view turns these buttons off when it starts the game and on again when the game reports
    // its start, so both being on shows that the whole sequence ran.
    expect([ui.muteButton?.enabled, ui.helpButton?.enabled]).toEqual([true, true]);
  });

  it("opened twice shows the same card with its content unchanged", async () => {
    const s = await screensGame();
    s.toTitle();
    const card = s.overlay<GameIntro>(GameIntro) as GameIntro;
    // A function, so that the count is taken afresh after the reopenings and can be compared with
    // the one taken before.
    const content = () => card.childGroups.list.length;
    const before = content();
    // Each pass opens and closes the card once. Content made again on every show would raise the
    // count.
    for (let i = 0; i < 2; i++) {
      viewManager.requestOverlay(asClass(GameIntro), false);
      s.run(300);
      card.handleNextButtonClicked();
      s.run(300);
    }
    expect([s.overlay(GameIntro), content(), card.hiding]).toEqual([card, before, true]);
  });
});
