/*
 * Plays whole rounds through the real views, from the title to the end screens and back, with a
 * scripted mini-game standing in for a playable one. A typical test builds a game, goes to the
 * title, then clicks fixed points and advances time by hand, so checks between two advances pin
 * down when something happens. The view manager and the game services are shared modules, so the
 * engines are destroyed after each test. The last group takes the scripted kind away again to
 * check how the GameType global selects a class.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import viewManager from "../../../kt/view/viewManager";
import gameServices from "../../boot/gameServices";
import { Preload } from "../../boot/Preload";
import {
  AT,
  buttonsOn,
  playRound,
  type Screens,
  ScriptedKind,
  screensGame,
} from "./__fixtures__/screensHarness";
import { CodeView } from "./codeView";
import { GameIntro } from "./gameIntro";
import { GameOverView } from "./gameOverView";
import { GameUIOverlay } from "./gameUIOverlay";
import { GameView } from "./gameView";
import { PauseOverlay } from "./standardPopups/pauseOverlay";
import { TitleView } from "./titleView";

afterEach(() => {
  vi.restoreAllMocks();
  destroyEngines();
  // GameType is a page-wide global that neither mock restoring nor engine teardown is aimed at, so
  // a test that set it has to be undone here.
  globalThis.GameType = undefined;
});

/**
 * Looked up afresh on each call, because a replay closes one interface and opens another. The cast
 * hides the undefined of an overlay that is not open.
 */
const ui = (s: Screens) => s.overlay<GameUIOverlay>(GameUIOverlay) as GameUIOverlay;
const intro = (s: Screens) => s.overlay<GameIntro>(GameIntro) as GameIntro;
const gameView = () => viewManager.getState(GameView.Name) as unknown as GameView;
/**
 * An overlay stays in the list while it plays its closing, so those are skipped: an end screen
 * counts as the top even while the pause menu is still fading.
 */
const topOverlay = () => viewManager.overlays.filter((o) => !o.hiding).at(-1)?.Name;

describe("game view: a round from the title to its end", () => {
  it("opens the interface first, holds the round behind the how-to-play card, and starts it when the card closes", async () => {
    const s = await screensGame();
    s.toTitle();
    s.run(900);
    s.click(...AT.play);
    s.until(GameView.Name);

    const round = ScriptedKind.last;
    const card = intro(s);
    // The card shows complete at once, without its pop-in, with the interface's buttons off under it.
    expect(card.hiding).toBe(false);
    // No time has run since the view started, so a full alpha here rules out a fade-in.
    expect(card.viewHelper?.dynamicGroups?.get("panel")?.alpha).toBe(1);
    expect(buttonsOn(card).every(Boolean)).toBe(true);
    expect([ui(s).muteButton?.enabled, ui(s).helpButton?.enabled]).toEqual([false, false]);
    expect(ui(s).inGameUI?.visible).toBe(true);
    expect(round.gameRunning).toBe(false);
    // The interface was open, and complete, before the round was made.
    expect(round.gameUI).toBe(ui(s));
    // Overlays are drawn above the round's content.
    const world = s.game.world;
    expect(world.getIndex(ui(s).childGroups)).toBeGreaterThan(world.getIndex(round));
    // The mask compares the 24 colour bits alone.
    expect(s.game.scene.cameras.main.backgroundColor.color & 0xffffff).toBe(0xb3dcff);

    // Two idle seconds show that the card waits for the click and does not close by a timer.
    s.run(2000);
    expect(round.gameRunning).toBe(false);
    s.click(...AT.next);
    // The start hangs on the end of the card's closing, not on the click: still held 100 ms after
    // it, running by 300 ms.
    s.run(100);
    expect(round.gameRunning).toBe(false);
    s.run(200);
    expect(round.gameRunning).toBe(true);
    expect([ui(s).muteButton?.enabled, ui(s).helpButton?.enabled]).toEqual([true, true]);
  });

  // The boundaries of both games: the pairs game's target 200, the whack-a-mole game's 250.
  it.each<[number, number, string, string]>([
    [200, 199, GameOverView.Name, "199/200"],
    [200, 200, CodeView.Name, "200/200"],
    [250, 249.5, GameOverView.Name, "249.5/250"],
    [250, 250, CodeView.Name, "250/250"],
  ])("with target %d a final score of %d opens %s", async (targetScore, score, ending, interfaceText) => {
    // The target is reached at equality and compared unrounded: 249.5 against 250 must lose,
    // although it rounds to 250.
    const s = await screensGame({ targetScore });
    s.toTitle();
    const round = playRound(s);
    round.finish(score);
    s.step();

    expect(gameServices.Model.getScore()).toBe(score);
    expect(topOverlay()).toBe(ending);
    const shown = s.overlay<GameOverView | CodeView>({ Name: ending }) as GameOverView | CodeView;
    expect(shown.blockInputUnderneath).toBe(true);
    // The interface shows the raw score, so 249.5 reads "249.5/250" here while the end screen
    // below reads "250".
    expect(ui(s).scoreText?.text).toBe(interfaceText);
    // The round stays frozen under the end screen, and only the end screen takes input.
    expect(round.isPaused).toBe(true);
    expect([ui(s).muteButton?.enabled, ui(s).helpButton?.enabled]).toEqual([false, false]);
    s.run(2100);
    // A score that misses the target by half a point still reads as the target, rounded.
    expect(shown.score?.text).toBe(String(Math.round(score)));
  });

  it("replays with the how-to-play card again and a new round, and goes home to the title", async () => {
    const s = await screensGame();
    s.toTitle();
    const first = playRound(s);
    first.finish(10);
    s.run(1000);
    s.click(...AT.replay);
    s.until(Preload.Name);
    expect(first.destroyed).toBe(true);
    // The game view must let go of the old round before a new one is made, or it would hold a
    // destroyed object.
    expect(gameView().activeGame).toBeNull();
    s.until(GameView.Name);

    const second = ScriptedKind.last;
    expect(second).not.toBe(first);
    expect(intro(s).hiding).toBe(false);
    expect(second.gameRunning).toBe(false);
    // Preload closed the last round's interface: the new one carries only this round's listeners.
    expect(ui(s).gamePauseEvent.numListeners).toBe(1);
    expect(ui(s).gameResumeEvent.numListeners).toBe(1);

    s.click(...AT.next);
    s.run(300);
    // A high score ends this round on the code screen, so going home is tried from the other end
    // screen than the replay above.
    second.finish(500);
    s.run(1000);
    s.click(...AT.home);
    s.until(TitleView.Name);
    expect(viewManager.getOverlay(CodeView as never)).toBeNull();
    // Home keeps the interface open for the title, with only its mute button on screen.
    expect(ui(s).inGameUI?.visible).toBe(false);
    expect(ui(s).muteButton?.enabled).toBe(true);
    // The replay earlier in this test is what makes this check count: going home has to leave the
    // flag off.
    expect(gameServices.Model.getIsReplayingLevel()).toBe(false);
  });

  it.each<[string, readonly [number, number], string]>([
    ["replay", AT.replay, Preload.Name],
    ["home", AT.home, TitleView.Name],
  ])("a double press of %s starts the next view once", async (_name, point, next) => {
    const s = await screensGame();
    s.toTitle();
    playRound(s).finish(0);
    s.run(1000);
    const starts: string[] = [];
    // Listening starts just before the clicks, so only the view starts that follow them are
    // recorded.
    viewManager.game.state.onStateChange.add((key) => starts.push(key));
    s.click(...point);
    s.click(...point);
    s.until(next);
    // The extra second gives a late second start time to show up.
    s.run(1000);
    expect(starts.slice(0, 1)).toEqual([next]);
    // Further views may follow the expected one, so its own entries are counted instead of the
    // whole list.
    expect(starts.filter((key) => key === next)).toHaveLength(1);
  });

  it("an end screen left early (home at 0.1 s of its show) leaves the title and the interface usable", async () => {
    const s = await screensGame();
    s.toTitle();
    playRound(s).finish(0);
    // The end screen's buttons are on from the start of its 0.9 s show, though still out of sight.
    s.run(100);
    // The handler is called directly because the button cannot yet be clicked at its final place.
    (s.overlay<GameOverView>(GameOverView) as GameOverView).handleHomeButtonClicked();
    s.until(TitleView.Name);
    s.run(1500);
    const title = viewManager.getState(TitleView.Name) as unknown as TitleView;
    expect(buttonsOn(title)).toEqual([true]);
    expect(ui(s).muteButton?.enabled).toBe(true);
  });
});

describe("game view: pause and the end of a round", () => {
  it("passes the interface's pauses to the round, and the end of the round closes the pause menu", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    s.click(...AT.help);
    expect(round.isPaused).toBe(true);
    expect(gameView().pause).toBe(true);
    s.run(300);
    expect(topOverlay()).toBe(PauseOverlay.Name);

    // A delay that was running ends the round while the menu is open.
    round.finish(0);
    expect(topOverlay()).toBe(GameOverView.Name);
    s.run(400);
    expect(s.overlay<PauseOverlay>(PauseOverlay)?.hiding).toBe(true);
    expect([ui(s).muteButton?.enabled, ui(s).helpButton?.enabled]).toEqual([false, false]);
    // The menu's close resumed the interface, but the finished round stays paused.
    expect(ui(s).paused).toBe(false);
    // The menu's closed signal clears manualPause and dispatches a resume, which the finished
    // round has to ignore.
    expect(round.isPaused).toBe(true);

    // Nor does a focus regained on the end screen un-pause it.
    s.game.phaser.events.emit("blur");
    // The blur before it matters: resumeGame returns early unless the interface is paused, so a
    // focus alone would send the round no signal.
    s.game.phaser.events.emit("focus");
    expect(round.isPaused).toBe(true);
  });

  it("leaves the round through the pause menu's home button and ends it without an end screen", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    s.click(...AT.help);
    s.run(300);
    s.click(...AT.menuHome);
    s.until(TitleView.Name);
    expect(round.destroyed).toBe(true);
    expect(viewManager.overlays.filter((o) => !o.hiding).map((o) => o.Name)).toEqual([GameUIOverlay.Name]);
    expect(ui(s).inGameUI?.visible).toBe(false);
    // The interface outlives the round here, and either flag left true would make pauseGame return
    // early in the next one.
    expect([ui(s).paused, ui(s).manualPause]).toEqual([false, false]);
  });

  it("resumes the round when the pause menu's resume button has closed the menu", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    s.click(...AT.help);
    s.run(300);
    s.click(...AT.menuResume);
    // The click only begins the closing; the resume comes with the menu's closed signal.
    expect(round.isPaused).toBe(true);
    s.run(300);
    expect(round.isPaused).toBe(false);
    expect(round.gameRunning).toBe(true);
  });

  it("treats the interface's quit signal as the end of the round", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    // The quit signal carries no score, so the end screen is chosen by the points already in the
    // round.
    round.addToScore(300);
    ui(s).gameQuitEvent.dispatch();
    s.step();
    expect(topOverlay()).toBe(CodeView.Name);
    // A second end, from the round itself, opens nothing more.
    round.gameOver();
    s.step();
    // Overlays being hidden are counted too, so a second code screen could not slip by.
    expect(viewManager.overlays.filter((o) => o.Name === CodeView.Name)).toHaveLength(1);
  });
});

describe("game view: the kind of mini-game", () => {
  it.each([
    ["a type of no kind", "Snake", 'GameType "Snake" names no mini-game kind'],
    [
      "a kind not built yet",
      "HiddenObject",
      'GameType "HiddenObject" names a mini-game kind this build does not have',
    ],
  ])("with %s logs one clear error and goes back to the title", async (_case, type, message) => {
    const s = await screensGame();
    s.toTitle();
    // The scripted kind has to be removed before play is clicked, or GameType would never be
    // consulted.
    vi.mocked(GameView.prototype.minigameClass).mockRestore();
    globalThis.GameType = type;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    s.run(900);
    s.click(...AT.play);
    s.until(GameView.Name);
    s.until(TitleView.Name);
    // Comparing the whole list also fails on a second error, not just on a wrong message.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining(message)]);
    expect(gameView().activeGame).toBeNull();
    expect(topOverlay()).toBe(GameUIOverlay.Name);
    expect(ui(s).inGameUI?.visible).toBe(false);
    // The title works as before.
    s.run(900);
    s.click(...AT.play);
    s.until(Preload.Name);
  });

  it.each([
    ["Pairs", "PairsGame"],
    ["Whackamole", "WhackamoleGame"],
    ["Catching", "CatchingGame"],
    ["Jigsaw", "JigsawGame"],
    ["PictureQuiz", "PictureQuizGame"],
  ])("GameType %s selects the %s kind", async (type, className) => {
    await screensGame();
    vi.mocked(GameView.prototype.minigameClass).mockRestore();
    // The method is called on the prototype, without a view instance, so the choice may rest on
    // the type alone.
    expect(GameView.prototype.minigameClass(type)?.name).toBe(className);
  });
});
