// Whether a point of the stage lies on a display object's input area, the way the engine's own hit
// test decides it, but also for objects whose input is switched off.
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";

type HitObject = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform & {
    displayOriginX?: number;
    displayOriginY?: number;
    width?: number;
    height?: number;
  };

// A tap tests every button of an overlay: reused, these keep it from making matrices and points
// that are thrown away at once.
const scratch = new Phaser.Math.Vector2();
const worldPoint = new Phaser.Math.Vector2();
const worldMatrix = new Phaser.GameObjects.Components.TransformMatrix();
const parentMatrix = new Phaser.GameObjects.Components.TransformMatrix();

/** True when the screen point (the pointer's x and y) falls on the object's hit area. */
export function hitsObject(game: EngineGame, object: HitObject, screenX: number, screenY: number): boolean {
  if (!object.scene || object.isDestroyed) return false;
  const world = game.scene.cameras.main.getWorldPoint(screenX, screenY, worldPoint);
  object.getWorldTransformMatrix(worldMatrix, parentMatrix).applyInverse(world.x, world.y, scratch);
  const x = scratch.x + (object.displayOriginX ?? 0);
  const y = scratch.y + (object.displayOriginY ?? 0);
  const input = object.input;
  if (input?.hitArea && input.hitAreaCallback) return input.hitAreaCallback(input.hitArea, x, y, object);
  return x >= 0 && y >= 0 && x < (object.width ?? 0) && y < (object.height ?? 0);
}
