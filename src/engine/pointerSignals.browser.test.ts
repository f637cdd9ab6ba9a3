/*
 * Clicks a running engine in the browser and compares what the listeners logged, so the order of
 * the entries counts as much as their presence. A press has to reach the game-wide signal before
 * the object under the pointer, and likewise for the release. A click elsewhere on the page has to
 * leave the log empty.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { addTexture, destroyEngines, frames, makeEngine } from "./testing/engineHarness";

afterEach(destroyEngines);

describe("game-wide pointer signals", () => {
  it("hear a press and its release before the object under the pointer does", async () => {
    const game = await makeEngine();
    addTexture(game, "spot", 80, 80);
    const log: string[] = [];
    game.pointer.onDown.add((pointer) => log.push(`press ${Math.round(pointer.x)},${Math.round(pointer.y)}`));
    game.pointer.onUp.add(() => log.push("release"));
    const spot = game.add.image(200, 150, "spot").setInteractive();
    spot.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => log.push("spot press"));
    spot.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => log.push("spot release"));
    await userEvent.click(game.canvas, { position: { x: 200, y: 150 } });
    await frames(game);
    expect(log).toEqual(["press 200,150", "spot press", "release", "spot release"]);
  });

  it("leave out presses that begin outside the game", async () => {
    const game = await makeEngine();
    const log: string[] = [];
    game.pointer.onDown.add(() => log.push("press"));
    game.pointer.onUp.add(() => log.push("release"));
    const outside = document.createElement("button");
    outside.textContent = "outside";
    document.body.prepend(outside);
    // The button is this press's target, so the pointer's downElement is not the canvas. The
    // release is judged by the same element, so it stays silent too.
    await userEvent.click(outside);
    outside.remove();
    await frames(game);
    expect(log).toEqual([]);
  });
});
