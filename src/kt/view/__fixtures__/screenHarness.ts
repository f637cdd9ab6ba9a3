// Shared set-up of the screen tests: a real engine with the page's services, screen definitions
// parsed from XML strings, canvas textures, a view manager emptied for each test, and pointer and
// key input sent to the canvas the way a browser sends it.
import type Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import { gameTime, makeEngine, pagePoint, until } from "../../../engine/testing/engineHarness";
import gameServices from "../../../project/boot/gameServices";
import xmlParser from "../../../project/boot/xmlParser";
import type { ScreenButton } from "../abstractView";
import viewManager, { type ViewClass } from "../viewManager";

const TEXTS = { gameTitle: "Title", titleDescription: "Match the pairs" };

/** An engine with the services' two stages run and the view manager set up afresh. */
export async function screenGame(...screenDefinitions: string[]): Promise<EngineGame> {
  const game = await makeEngine();
  resetViewManager(game);
  game.cache.json.add("text", TEXTS);
  gameServices.initialise(game);
  gameServices.setup(game);
  for (const xml of screenDefinitions) parseScreens(xml);
  return game;
}

/** Adds the screens of one screen definition file to the configuration and the registry. */
export function parseScreens(xml: string, source = "fixture.xml"): void {
  const document = new DOMParser().parseFromString(xml, "application/xml");
  const element = document.getElementsByTagName("screenAssets")[0];
  if (!element) throw new Error(`${source}: no <screenAssets>`);
  xmlParser.parseLevelAssetNodes(element, gameServices.Config, {
    source,
    registry: gameServices.AssetProperties.Dynamic,
  });
}

/** The view manager is one for the page: each test starts it with no overlays and no views. */
export function resetViewManager(game: EngineGame): void {
  viewManager.setup(game);
  const lists = viewManager as unknown as { overlayList: unknown[]; prewarmedOverlays: unknown[] };
  lists.overlayList.length = 0;
  lists.prewarmedOverlays.length = 0;
  viewManager.currentView = null;
  viewManager.targetView = null;
  viewManager.overlayClosed.removeAll();
}

/** A blank texture of the given size (canvas textures work with every renderer). */
export function addTexture(game: EngineGame, key: string, width = 100, height = 60): void {
  if (game.textures.exists(key)) return;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  game.textures.addCanvas(key, canvas);
}

/** Registers the view and starts it as the first view; resolves once its create has run. */
export async function startView(game: EngineGame, viewClass: ViewClass): Promise<void> {
  if (!game.state.checkState(viewClass.Name)) viewManager.registerView(viewClass);
  viewManager.requestView(null, viewClass);
  await until(game, () => game.state.current === viewClass.Name && game.state.created);
}

/** Lets the engine's timers run for at least `ms` milliseconds of game time. */
export async function elapse(game: EngineGame, ms: number): Promise<void> {
  const end = gameTime(game) + ms;
  await until(game, () => gameTime(game) >= end, 2000);
}

/** A button as the screens see one: a group of its own and an on/off switch. */
export class FakeButton implements ScreenButton {
  enabled = false;
  readonly buttonGroup: Phaser.GameObjects.Container;
  constructor(game: EngineGame) {
    this.buttonGroup = game.make.group();
  }
  toggleEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

function mouse(game: EngineGame, type: string, x: number, y: number): void {
  game.canvas.dispatchEvent(
    new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === "mouseup" ? 0 : 1,
      ...pagePoint(game, x, y),
    }),
  );
}

/** A press and release at a stage point. */
export function clickAt(game: EngineGame, x: number, y: number): void {
  mouse(game, "mousemove", x, y);
  mouse(game, "mousedown", x, y);
  mouse(game, "mouseup", x, y);
}

/** A press at one stage point, a move in steps and a release at another. */
export function dragFromTo(game: EngineGame, from: [number, number], to: [number, number], steps = 4): void {
  mouse(game, "mousemove", from[0], from[1]);
  mouse(game, "mousedown", from[0], from[1]);
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    game.canvas.dispatchEvent(
      new MouseEvent("mousemove", { bubbles: true, cancelable: true, buttons: 1, ...pagePoint(game, x, y) }),
    );
  }
  mouse(game, "mouseup", to[0], to[1]);
}

/** Sends a key event the way the page's window receives one. */
export function key(type: "keydown" | "keyup", code: string, keyCode: number): void {
  window.dispatchEvent(
    new KeyboardEvent(type, { key: code, code, keyCode, which: keyCode, bubbles: true, cancelable: true }),
  );
}
