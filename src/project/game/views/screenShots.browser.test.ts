// Both games' screens with their own data, pictures and fonts, drawn by a real renderer and
// photographed for checking by eye (under __screenshots__/screens/): title, how-to-play, a round
// with its interface, pause, try-again, code screen and leave-site confirmation.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines, until } from "../../../engine/testing/engineHarness";
import { resetViewManager } from "../../../kt/view/__fixtures__/screenHarness";
import viewManager, { type OverlayClass, type ViewClass } from "../../../kt/view/viewManager";
import gameServices from "../../boot/gameServices";
import { Preload } from "../../boot/Preload";
import {
  fetchGameData,
  GAME_FOLDERS,
  type GameData,
  loadFonts,
  loadScreenPictures,
  makeDrawingEngine,
  parseGameData,
  useLanguage,
} from "./__fixtures__/realGame";
import { CODE_ELEMENT_ID, CodeView } from "./codeView";
import { GameIntro } from "./gameIntro";
import { GameOverView } from "./gameOverView";
import { GameUIOverlay } from "./gameUIOverlay";
import { GameView } from "./gameView";
import { AreYouSure } from "./standardPopups/areYouSure";
import { PauseOverlay } from "./standardPopups/pauseOverlay";
import { TitleView } from "./titleView";

const asOverlay = (overlayClass: unknown) => overlayClass as OverlayClass;
/**
 * Waits in real time while the engine goes on drawing, so that tweens and fades can finish before
 * a photograph.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each game folder gives two cases, one for "en" and one for "de".
 */
const cases = GAME_FOLDERS.flatMap((folder) => ["en", "de"].map((language) => ({ folder, language })));

// The tests of one case share a single engine and play one continuous session: each starts on the
// screen where the one before it stopped. Their order matters, and one of them cannot be run
// alone.
describe.each(cases)("the $folder.folder screens in $language", ({ folder, language }) => {
  let game: EngineGame;
  let data: GameData;

  const shoot = async (name: string, whole = false) => {
    await until(game, () => true, 2);
    const path = `__screenshots__/screens/${folder.folder}-${language}-${name}.png`;
    // An element shot holds the canvas only. The code is shown in a page element outside the
    // canvas, so its screen needs the whole page.
    await page.screenshot(whole ? { path } : { path, element: game.canvas });
  };
  const view = <T>(viewClass: unknown) => viewManager.getState((viewClass as ViewClass).Name) as unknown as T;
  const overlay = <T>(overlayClass: unknown) =>
    viewManager.getOverlay(asOverlay(overlayClass)) as unknown as T;
  // Looked up at each call, because a replay makes a new mini-game and a kept reference would
  // point to the destroyed one.
  const roundOf = () => view<GameView>(GameView).activeGame;

  beforeAll(async () => {
    game = await makeDrawingEngine();
    data = await fetchGameData(folder);
    // The shared view manager must be tied to this case's engine before views are registered with
    // it. Data and language are also in place before the first view is requested.
    resetViewManager(game);
    parseGameData(game, data, language);
    useLanguage(data, language);
    await Promise.all([loadScreenPictures(game, data), loadFonts()]);
    for (const viewClass of [Preload, TitleView, GameView] as unknown as ViewClass[])
      viewManager.registerView(viewClass);
  });

  afterAll(() => {
    // The code's element belongs to the page and not to the engine, so destroying the engine would
    // leave it behind if a test failed on the code screen.
    document.getElementById(CODE_ELEMENT_ID)?.remove();
    destroyEngines();
  });

  it("title", async () => {
    viewManager.requestView(null, Preload as unknown as ViewClass);
    // Only the preloader is requested; it moves on to the title by itself.
    await until(game, () => game.state.current === TitleView.Name && game.state.created, 900);
    await wait(1000);
    await shoot("1-title");
  });

  it("how to play", async () => {
    view<TitleView>(TitleView).handleStartButtonClicked();
    await until(game, () => game.state.current === GameView.Name && game.state.created, 900);
    await wait(200);
    await shoot("2-how-to-play");
    // Confirms that the card was still open when the photograph was taken.
    expect(overlay<GameIntro>(GameIntro).hiding).toBe(false);
  });

  it("round with the interface", async () => {
    overlay<GameIntro>(GameIntro).handleNextButtonClicked();
    await until(game, () => roundOf()?.gameRunning === true, 900);
    // The score is changed only in a game that shows one.
    gameServices.Config.showScore && overlay<GameUIOverlay>(GameUIOverlay).updateScore(120, false);
    await wait(300);
    await shoot("3-round");
  });

  it("pause", async () => {
    overlay<GameUIOverlay>(GameUIOverlay).handleHelpButtonClicked();
    await wait(500);
    await shoot("4-pause");
    // Closing the menu lets the round resume, so that the next test finds it running.
    overlay<PauseOverlay>(PauseOverlay).handleCloseButtonPressed();
    await wait(500);
  });

  it("try again", async () => {
    const round = roundOf();
    if (round) {
      // Half of a positive target is below it, for example 250 of 500, so the view chooses the
      // try-again screen.
      round.score = Math.floor(gameServices.Config.targetScore / 2);
      round.gameOver();
    }
    await until(game, () => overlay<GameOverView>(GameOverView).hiding === false, 900);
    await wait(1500);
    await shoot("5-try-again");
  });

  it("code screen, in competition mode", async () => {
    overlay<GameOverView>(GameOverView).handleReplayButtonClicked();
    // The old `GameView` is still current just after the press, so waiting for `GameView` straight
    // away would succeed too early. Seeing the preloader first proves that the replay has begun.
    await until(game, () => game.state.current === Preload.Name, 900);
    await until(game, () => game.state.current === GameView.Name && game.state.created, 900);
    overlay<GameIntro>(GameIntro).handleNextButtonClicked();
    await until(game, () => roundOf()?.gameRunning === true, 900);
    // Set before the round ends, because the code screen is requested at that moment.
    gameServices.Config.competitionMode = true;
    const round = roundOf();
    if (round) {
      // Exactly the target is enough, since the view compares with `>=`.
      round.score = gameServices.Config.targetScore;
      round.gameOver();
    }
    await until(game, () => overlay<CodeView>(CodeView) !== null, 900);
    await wait(2500);
    await shoot("6-code", true);
    // The photograph cannot prove that the code is right, so the element's text is compared with
    // the view's own code.
    expect(document.getElementById(CODE_ELEMENT_ID)?.textContent).toBe(overlay<CodeView>(CodeView).entryCode);
  });

  it("leave-site confirmation, over the title", async () => {
    overlay<CodeView>(CodeView).goToHome();
    await until(game, () => game.state.current === TitleView.Name && game.state.created, 900);
    // Leaving the code screen must take its page element with it, or the code would lie over the
    // title.
    expect(document.getElementById(CODE_ELEMENT_ID)).toBeNull();
    await wait(900);
    viewManager.requestOverlay(asOverlay(AreYouSure), true);
    await wait(500);
    await shoot("7-leave-site");
  });
});
