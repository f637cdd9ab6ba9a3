// An item that falls in the catching game. Each drop gives it an angle and a scale from its ranges,
// a velocity, a mirror image when it moves left (if its record asks) and a constant change of speed.
import type { Point } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseGameItem } from "../../game/minigameBase/baseGameItem";
import { isNumber } from "../../game/minigameBase/roundClock";
import { dropMotion, dropPose, isPointValue, type Motion, stepMotion } from "./catchingRules";
import CatchingConfig from "./config";

/** The record key that mirrors an item moving left. */
export const MIRROR_KEY = "mirror";

export class CatchingGameItem extends BaseGameItem {
  speed: Point = { x: 0, y: 0 };
  friction: Point = { x: 1, y: 1 };
  fx = 0;
  fy = 0;
  private motion: Motion = dropMotion({ x: 0, y: 0 }, undefined);

  /** Drops the item at (x, y) with the velocity given, else with its record's `speed`. */
  override reset(x: number, y: number, velocity?: Point): void {
    super.reset(x, y);
    const record = this.properties;
    const recordSpeed = record[CatchingConfig.speed];
    // Every item record is to carry a speed; one that does not stays where it is dropped.
    const start = velocity ?? (isPointValue(recordSpeed) ? recordSpeed : { x: 0, y: 0 });
    const pose = dropPose(
      {
        rotationRange: record[CatchingConfig.rotationRange],
        scaleRange: record.scaleRange,
        mirror: record[MIRROR_KEY],
      },
      this.scale ?? { x: this.sprite.scaleX, y: this.sprite.scaleY },
      start.x,
      (min, max) => this.game.rnd.realInRange(min, max),
    );
    if (pose.angle !== undefined) this.sprite.setAngle(pose.angle);
    this.sprite.setScale(pose.scale.x, pose.scale.y);
    const friction = record.friction;
    this.friction = isPointValue(friction) ? { x: friction.x, y: friction.y } : { x: 1, y: 1 };
    this.motion = dropMotion(start, this.friction);
    this.speed = this.motion.speed;
    this.fx = this.motion.fx;
    this.fy = this.motion.fy;
  }

  /** One frame of the fall: the move by its speed, the speed change, then the spin (per frame). */
  override updateLoop(): void {
    super.updateLoop();
    const move = stepMotion(this.motion, GameServices.Time.getTimeDelta());
    this.sprite.y += move.y;
    this.sprite.x += move.x;
    const spin = this.properties[CatchingConfig.rotationSpeed];
    this.sprite.angle += isNumber(spin) ? spin : 0;
  }

  getCatcherAnimationToPlay(): string | undefined {
    return this.properties[CatchingConfig.playCatcherAnimation];
  }

  getItemToSpawnOnHitGround(): string | undefined {
    return this.properties[CatchingConfig.spawnItemOnHitGround];
  }

  getMusic(): string | undefined {
    return this.properties[CatchingConfig.music];
  }
}

export default CatchingGameItem;
