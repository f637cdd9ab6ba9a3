// The zoom reveal: a magnified window around the picture's point of interest that widens back to
// the whole picture as the round's time runs out. It draws with a crop, so it works on every
// renderer.
import type { EngineGame } from "../../../../engine/engineGame";
import type { Point } from "../../../../kt/collections/table";
import GameServices from "../../../boot/gameServices";
import { BaseEffect, type QuizPicture } from "./baseEffect";
import { type Rect, zoomAt, zoomCrop, zoomEase } from "./effectRules";

export class ZoomEffect extends BaseEffect {
  static override readonly Name = "zoom";

  /** The point of interest, in the picture's texture pixels. */
  offset: Point;
  startWidth: number;
  startHeight: number;
  startScale: Point;
  /** The part of the picture's texture that is drawn; changed in place. */
  cropRect: Rect;
  /** Where the picture's origin was: the window keeps that point of itself on the picture's place. */
  private readonly startOrigin: Point;

  /** The picture at the amount's scale, drawn through a window on the point of interest. */
  constructor(game: EngineGame, amount: number, picture: QuizPicture, offset: Point) {
    super(game, amount, picture);
    this.offset = offset;
    this.startWidth = picture.displayWidth;
    this.startHeight = picture.displayHeight;
    this.startScale = { x: picture.scaleX, y: picture.scaleY };
    this.startOrigin = { x: picture.originX, y: picture.originY };
    this.cropRect = { x: 0, y: 0, width: this.startWidth, height: this.startHeight };
    this.updateCrop(amount, amount, offset.x * this.startScale.x, offset.y * this.startScale.y);
    picture.setScale(amount, amount);
    this.applyCrop();
  }

  override updateEffect(timeRemaining: number): void {
    super.updateEffect(timeRemaining);
    const start = { width: this.startWidth, height: this.startHeight, scale: this.startScale };
    const { scale, focus } = zoomAt(
      start,
      this.startSize,
      this.offset,
      timeRemaining,
      GameServices.Config.gameDuration,
    );
    this.gameImage.setScale(scale.x, scale.y);
    this.updateCrop(scale.x, scale.y, focus.x, focus.y);
    this.applyCrop();
  }

  ease(x: number): number {
    return zoomEase(x);
  }

  /** The window for a scale and a focus (displayed pixels at the starting scale, from the top-left). */
  updateCrop(scaleX: number, scaleY: number, focusX: number, focusY: number): void {
    const start = { width: this.startWidth, height: this.startHeight, scale: this.startScale };
    zoomCrop(start, scaleX, scaleY, { x: focusX, y: focusY }, this.cropRect);
  }

  /**
   * Crops the picture to the window. The engine draws a cropped part where it lies in the whole
   * picture, so the origin moves with the window: the window stands where the picture stood,
   * centred as the picture was.
   */
  private applyCrop(): void {
    const { x, y, width, height } = this.cropRect;
    const picture = this.gameImage;
    picture.setCrop(x, y, width, height);
    picture.setOrigin(
      (x + width * this.startOrigin.x) / picture.width,
      (y + height * this.startOrigin.y) / picture.height,
    );
  }
}

export default ZoomEffect;
