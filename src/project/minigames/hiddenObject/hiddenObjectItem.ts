// One object to find: its place on the zoom image, whether it has been found, and its hit test at
// the place its sprite has in the zoomed picture. The sprite is in no layer: it shows only through
// the glass.
import type { Point } from "../../../kt/collections/table";
import { BaseGameItem } from "../../game/minigameBase/baseGameItem";
import { edges, isHit } from "./hiddenObjectRules";

export type HitCallback = (object: HiddenObjectItem) => void;

export class HiddenObjectItem extends BaseGameItem {
  /** The object's place on the zoom image, from its top-left corner. */
  position: Point = { x: 0, y: 0 };
  hasBeenFound = false;
  callback: HitCallback | undefined;
  context: unknown;

  override reset(x: number, y: number): void {
    super.reset(x, y);
    this.position = { x, y };
    this.hasBeenFound = false;
  }

  override getPosition(): Point {
    return this.position;
  }

  /** The key of the picture the sprite shows: objects of one picture are found alike. */
  get pictureKey(): string {
    return this.sprite?.texture.key ?? "";
  }

  /** A hit strictly inside the sprite's box (its angle aside) calls the callback and answers true. */
  checkIfClicked(point: Point): boolean {
    if (!this.sprite || !isHit(edges(this.sprite), point)) return false;
    this.callback?.call(this.context, this);
    return true;
  }

  /** Keeps the hit callback; the sprite takes pointer input, though finding goes by `checkIfClicked` alone. */
  enableInput(callback: HitCallback, context: unknown): void {
    this.callback = callback;
    this.context = context;
    this.sprite?.setInteractive();
  }
}

export default HiddenObjectItem;
