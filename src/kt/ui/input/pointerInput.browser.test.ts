/*
 * Taps and drags on a real canvas check which presses and releases reach a mini-game and which are
 * held back because they land on an interface button. The overlay is reduced to a plain list of
 * buttons, and a log of the two signals shows what got through. The last tests check that the
 * input lets go of the engine's pointer when its owner is destroyed, whether the owner signals it
 * or only sets a flag.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { EngineGame } from "../../../engine/engineGame";
import {
  addSound,
  addTexture,
  destroyEngines,
  frames,
  makeEngine,
} from "../../../engine/testing/engineHarness";
import GameServices from "../../../project/boot/gameServices";
import { ScaleButtonProperties } from "../../assets/properties/scaleButtonProperties";
import { tableFrom } from "../../collections/table";
import { AbstractGame } from "../../game/abstractGame";
import { ScaleButton } from "../buttons/scaleButton";
import { PointerInput } from "./pointerInput";

/**
 * Buttons are 60 by 60 around these points: mute covers x 1046 to 1106 and help 966 to 1026, so a
 * tap never touches both.
 */
const MUTE = { x: 1076, y: 60 };
const HELP = { x: 996, y: 60 };
const PLAY_AREA = { x: 500, y: 400 };

let game: EngineGame;

beforeEach(async () => {
  game = await makeEngine();
  addTexture(game, "button", 60, 60);
  addSound(game, "click", 5);
  game.cache.json.add("text", {});
  GameServices.initialise(game);
});

afterEach(destroyEngines);

function button(at: { x: number; y: number }, enabled = true): ScaleButton {
  const record = new ScaleButtonProperties(
    tableFrom([
      ["position", { ...at }],
      ["anchor", { x: 0.5, y: 0.5 }],
      ["clickSound", "click"],
    ]),
    "button",
  );
  const made = new ScaleButton(game, null, record, () => {});
  made.toggleEnabled(enabled);
  return made;
}

/** The in-game interface as the input sees it: its list of registered buttons. */
function overlayWith(...buttons: ScaleButton[]): { buttons: ScaleButton[] } {
  // The input keeps this object and reads its list at each event, so a button pushed into the list
  // later counts as well.
  return { buttons };
}

function record(input: PointerInput): string[] {
  const log: string[] = [];
  input.pointerDownEvent.add(() => log.push("down"));
  input.pointerUpEvent.add(() => log.push("up"));
  return log;
}

const tap = async (at: { x: number; y: number }) => {
  await userEvent.click(game.canvas, { position: at });
  await frames(game);
};

describe("pointer input", () => {
  // The disabled button holds the tap back too, because the hit test looks at the area and not at
  // whether input is enabled.
  it.each<[string, { x: number; y: number }, string[]]>([
    ["the mute button (enabled)", MUTE, []],
    ["the help button (disabled)", HELP, []],
    ["the play area", PLAY_AREA, ["down", "up"]],
  ])("a tap on %s", async (_case, at, expected) => {
    const input = new PointerInput(game, overlayWith(button(MUTE), button(HELP, false)));
    const log = record(input);
    await tap(at);
    expect(log).toEqual(expected);
  });

  it("reports the press of a press in the play area that is released on an interface button", async () => {
    const input = new PointerInput(game, overlayWith(button(MUTE)));
    const log = record(input);
    await userEvent.dragAndDrop(game.canvas, game.canvas, {
      sourcePosition: PLAY_AREA,
      targetPosition: MUTE,
    });
    await frames(game);
    // Press and release are tested separately, each at its own position, so a game can hear a
    // press whose release never comes.
    expect(log).toEqual(["down"]);
  });

  it("reads the overlay's buttons at every press: none at first, then one added later", async () => {
    const overlay = overlayWith();
    const input = new PointerInput(game, overlay);
    const log = record(input);
    await tap(MUTE);
    expect(log).toEqual(["down", "up"]);
    // The log stays as the first tap left it, although the second tap is at the same place.
    overlay.buttons.push(button(MUTE));
    await tap(MUTE);
    expect(log).toEqual(["down", "up"]);
  });

  it("reports a press before the object under the pointer hears of it", async () => {
    const input = new PointerInput(game, overlayWith(button(MUTE)));
    const order: string[] = [];
    input.pointerDownEvent.add(() => order.push("game press"));
    const mole = game.add.image(PLAY_AREA.x, PLAY_AREA.y, "button").setInteractive();
    mole.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => order.push("sprite press"));
    await tap(PLAY_AREA);
    expect(order).toEqual(["game press", "sprite press"]);
  });

  it("stops listening once its owner is destroyed, round after round", async () => {
    const logs: string[][] = [];
    // A listener left behind in each round would add up to a count of 100.
    for (let round = 0; round < 100; round++) {
      const owner = new AbstractGame(game);
      owner.setup(game);
      const input = new PointerInput(game, overlayWith(button(MUTE)), owner);
      logs.push(record(input));
      owner.destroy(true);
    }
    // Counted before the tap, because an input that finds its owner gone at a press also stops
    // listening then, which would hide a missed destroy signal.
    expect([game.pointer.onDown.numListeners, game.pointer.onUp.numListeners]).toEqual([0, 0]);
    await tap(PLAY_AREA);
    expect(logs.flat()).toEqual([]);
  });

  it("stops listening when the owner is gone even if it never said so", async () => {
    // Has no destroy signal, so the input can learn of the end only by reading the flag at the
    // next event.
    const owner = { destroyed: false };
    const input = new PointerInput(game, overlayWith(), owner);
    const log = record(input);
    owner.destroyed = true;
    await tap(PLAY_AREA);
    expect(log).toEqual([]);
    expect(game.pointer.onDown.numListeners).toBe(0);
  });
});
