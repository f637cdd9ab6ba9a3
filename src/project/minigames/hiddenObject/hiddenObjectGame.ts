// The hidden-object game: a scene with a magnifying glass over it. The objects to find are not in
// the scene picture but on a larger copy of it, the zoom image, which shows only through the glass's
// round lens. The player drags the glass; a tap (a press released without a drag) on an object
// finds it: its icon in the bar dims, it plays its own tweens and scores. Finding every object, or
// the round's clock, ends the round.
import type Phaser from "phaser";
import { DrawingSurface } from "../../../engine/drawingSurface";
import type { AssetRecord } from "../../../kt/assets/assetManager";
import { type Point, type Table, tableGet } from "../../../kt/collections/table";
import Tween from "../../../kt/utils/tween";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { HIDDEN_SCORE_START } from "../pairs/pairsRules";
import { HiddenObjectItem } from "./hiddenObjectItem";
import {
  easeToward,
  edges,
  FOUND_ICON_ALPHA,
  type GlassLayout,
  glassTarget,
  HiddenObjectKeys,
  iconRowOrigin,
  markFound,
  nextIconPosition,
  numberOf,
  PointerGesture,
  pointOf,
  zoomPosition,
} from "./hiddenObjectRules";

/** A picture the game places: an image or a sprite, with an anchor. */
type Picture = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

export class HiddenObjectGame extends BaseMinigame {
  /** The objects in the level's item order: placed, drawn and tap-tested in this order. */
  hiddenObjects: HiddenObjectItem[] = [];
  /** The same objects in the same order: found flags, icon index, the all-found test. */
  itemsToFind: HiddenObjectItem[] = [];
  /** The icons, over everything of the game; the i-th belongs to the i-th object to find. */
  iconGroup: Phaser.GameObjects.Container | undefined;
  icons: (Picture | undefined)[] = [];
  previousIconPosition = 0;
  previousIcon: Picture | undefined;
  gameImage: Picture | undefined;
  zoomImage: Picture | undefined;
  iconBar: Picture | undefined;
  magnifyingGlass: Picture | undefined;
  magnifyingGlassMask: Picture | undefined;
  magnifyingGlassOffset: Point = { x: 0, y: 0 };
  magnifyingGlassCenter: Point = { x: 0, y: 0 };
  /** The zoom image with the objects on it, redrawn every frame. */
  zoomedBmd: DrawingSurface | undefined;
  /** The lens: `zoomedBmd` through the glass's mask, shown over the whole stage at scale 1. */
  bmd: DrawingSurface | undefined;
  bmdImage: Phaser.GameObjects.Image | undefined;
  zoomPosition: Point = { x: 0, y: 0 };
  readonly gesture = new PointerGesture();

  get mouseDown(): boolean {
    return this.gesture.mouseDown;
  }

  get dragging(): boolean {
    return this.gesture.dragging;
  }

  get mouseDownPosition(): Point {
    return this.gesture.mouseDownPosition;
  }

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    const level = this.level;
    if (!GameServices.Config.showScore) this.score = HIDDEN_SCORE_START;
    this.hiddenObjects = [];
    this.itemsToFind = [];
    this.icons = [];
    this.previousIconPosition = 0;
    this.previousIcon = undefined;
    this.iconGroup = this.game.add.group();

    this.gameImage = this.levelPicture("gameImage");
    if (this.gameImage) this.gameItems.add(this.gameImage);
    this.zoomImage = this.levelPicture(HiddenObjectKeys.zoomImage);
    this.iconBar = this.levelPicture(HiddenObjectKeys.iconBar);
    this.magnifyingGlassOffset = pointOf(tableGet(level, "magnifyingGlassOffset"));
    this.magnifyingGlassCenter = pointOf(tableGet(level, "magnifyingGlassCenter"));
    this.magnifyingGlass = this.levelPicture("magnifyingGlass");
    this.magnifyingGlassMask = this.levelPicture("magnifyingGlassMask");

    this.bmd = new DrawingSurface(this.game);
    this.zoomedBmd = new DrawingSurface(this.game);
    this.zoomPosition = { x: 0, y: 0 };
    this.createHiddenObjects();

    const start = pointOf(tableGet(level, HiddenObjectKeys.startPosition));
    this.placeMask(start.x, start.y);
    this.renderMask();

    this.bmdImage = this.bmd.makeImage(this.game.width / 2, this.game.height / 2);
    this.gameItems.add(this.bmdImage);
    if (this.magnifyingGlass) this.gameItems.add(this.magnifyingGlass);
    if (this.iconBar) this.gameItems.add(this.iconBar);
    this.gameSetupComplete();
  }

  /** Makes every object with its icon, then centres the icon row on the icon bar. */
  createHiddenObjects(): void {
    const config = GameServices.Config;
    const items = config.getCurrentItemProperties();
    for (const id of config.getAllItemKeys()) {
      const properties = tableGet(items, id) as Table;
      const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(id) as AssetRecord | undefined;
      const object = record ? new HiddenObjectItem(this.game, record, properties, this.getAsset) : undefined;
      if (!object?.sprite) {
        console.warn(`HiddenObjectGame: item "${id}" names no picture; it is left out`);
        continue;
      }
      this.createIcon(tableGet(properties, HiddenObjectKeys.icon), this.previousIcon);
      this.hideObjectInScene(object, pointOf(tableGet(properties, "position")));
      this.itemsToFind.push(object);
    }
    if (!this.iconBar || !this.iconGroup) return;
    const origin = iconRowOrigin(
      edges(this.iconBar),
      this.previousIconPosition,
      this.previousIcon?.displayWidth,
    );
    this.iconGroup.setPosition(origin.x, origin.y);
  }

  /** Places the object on the zoom image and lets it take taps. */
  hideObjectInScene(object: HiddenObjectItem, position: Point): void {
    object.reset(position.x, position.y);
    this.hiddenObjects.push(object);
    object.enableInput(this.hiddenObjectClicked, this);
  }

  /**
   * A tap hit the object: the first object of its picture not found yet is found (objects of one
   * picture are interchangeable), and its icon dims. Its points count before the round may end, so
   * the score read at the end holds every find.
   */
  hiddenObjectClicked(object: HiddenObjectItem): void {
    if (!this.gameRunning) return;
    const pictureKey = object.pictureKey;
    const found = this.hasFoundObject(pictureKey);
    if (!found) return;
    this.updateIconOnObjectFound(this.itemsToFind.indexOf(found));
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(pictureKey) as
      | AssetRecord
      | undefined;
    if (record) Tween.playTweenForItem(this.game, record, object.sprite);
    this.usedItem(object);
    this.checkAllFound();
  }

  /** Marks the first unfound object of the picture found; returns it, or nothing when none is left. */
  hasFoundObject(pictureKey: string): HiddenObjectItem | undefined {
    return this.itemsToFind[markFound(this.itemsToFind, pictureKey)];
  }

  /** Dims the icon; a show tween still running on it would undo that, so it stops where it stands. */
  updateIconOnObjectFound(index: number): void {
    const icon = this.icons[index];
    if (!icon) return;
    Tween.stopTweensForTarget(icon);
    icon.setAlpha(FOUND_ICON_ALPHA);
  }

  /** With every object found the round ends; without the score shown, it ends at the target. */
  checkAllFound(): void {
    if (!this.itemsToFind.every((item) => item.hasBeenFound)) return;
    if (!GameServices.Config.showScore) this.score = GameServices.Config.targetScore;
    this.gameOver();
  }

  /** Appends an icon to the row: `spacingBetweenIcons` after the right edge of the one before. */
  createIcon(iconAssetId: unknown, previous: Picture | undefined): void {
    const icon = this.pictureOf(iconAssetId);
    this.icons.push(icon);
    if (!icon) {
      console.warn(`HiddenObjectGame: icon "${String(iconAssetId)}" names no picture`);
      return;
    }
    icon.setOrigin(0, 0.5);
    const spacing = numberOf(tableGet(this.level, "spacingBetweenIcons"));
    const at = nextIconPosition(this.previousIconPosition, previous?.displayWidth, spacing);
    icon.setPosition(at, 0);
    this.iconGroup?.add(icon);
    this.previousIconPosition = at;
    this.previousIcon = icon;
  }

  override handleInputDown(): void {
    super.handleInputDown();
    if (!this.gameRunning) return;
    this.gesture.press(this.pointer());
  }

  /** A release that ends a press without a drag tests the objects in order; hitting none is a miss. */
  override handleInputUp(): void {
    super.handleInputUp();
    const tap = this.gesture.release();
    if (!this.gameRunning || !tap) return;
    const at = this.pointer();
    if (this.hiddenObjects.some((object) => object.checkIfClicked(at))) return;
    this.playFeedbackNotification(tableGet(this.level, HiddenObjectKeys.missFeedback));
    if (GameServices.Config.showScore)
      this.addToScore(numberOf(tableGet(this.level, HiddenObjectKeys.missScore)));
  }

  /** While the round runs: the glass follows a drag, and the lens is drawn again. */
  override gameLoop(): void {
    super.gameLoop();
    if (!this.gameRunning) return;
    const at = this.pointer();
    if (this.gesture.sample(at)) this.moveMask(at.x, at.y);
    this.renderMask();
  }

  computeZoomPosition(x: number, y: number): void {
    const zoom = this.zoomImage;
    const layout = this.glassLayout();
    if (!zoom || !layout) return;
    this.zoomPosition = zoomPosition({ x, y }, layout, {
      x: zoom.originX * zoom.displayWidth,
      y: zoom.originY * zoom.displayHeight,
    });
  }

  /** The zoom image to `zoomPosition`, and every object to its place on it. */
  moveZoomedImage(): void {
    const zoom = this.zoomImage;
    if (!zoom) return;
    zoom.setPosition(this.zoomPosition.x, this.zoomPosition.y);
    const corner = edges(zoom);
    for (const object of this.hiddenObjects)
      object.sprite.setPosition(corner.left + object.position.x, corner.top + object.position.y);
  }

  /** The glass a fifth of the way towards its place for the pointer; the zoom image there at once. */
  moveMask(x: number, y: number): void {
    this.aimGlass(x, y, (glass, target) => easeToward(glass, target));
  }

  /** The glass at its place for the pointer at once. */
  placeMask(x: number, y: number): void {
    this.aimGlass(x, y, (_glass, target) => target);
  }

  /** Draws the zoom image and the objects, then the lens: that picture through the glass's mask. */
  renderMask(): void {
    const zoomed = this.zoomedBmd;
    const lens = this.bmd;
    if (!zoomed || !lens) return;
    lens.clear();
    zoomed.clear();
    const zoom = this.zoomImage;
    if (zoom) {
      const corner = edges(zoom);
      zoomed.copy(
        zoom.texture.key,
        zoom.frame.name,
        0,
        0,
        zoom.displayWidth,
        zoom.displayHeight,
        corner.left,
        corner.top,
      );
    }
    for (const object of this.hiddenObjects) zoomed.draw(object.sprite);
    zoomed.render();
    if (this.magnifyingGlassMask) lens.drawMasked(this.magnifyingGlassMask, zoomed);
    lens.render();
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    super.destroy(flag);
    const icons = this.iconGroup;
    this.iconGroup = undefined;
    if (icons) {
      for (const icon of icons.list) this.game.tweens.killTweensOf(icon);
      icons.destroy();
    }
    this.icons = [];
    this.previousIcon = undefined;
    this.bmdImage = undefined;
    for (const surface of [this.bmd, this.zoomedBmd]) surface?.clear().destroy();
    this.bmd = undefined;
    this.zoomedBmd = undefined;
    for (const picture of [this.magnifyingGlass, this.magnifyingGlassMask, this.zoomImage]) {
      if (!picture) continue;
      this.game.tweens.killTweensOf(picture);
      picture.destroy();
    }
    this.magnifyingGlass = undefined;
    this.magnifyingGlassMask = undefined;
    this.zoomImage = undefined;
    this.gameImage = undefined;
    this.iconBar = undefined;
    for (const object of this.hiddenObjects) object.destroy();
    this.hiddenObjects = [];
    this.itemsToFind = [];
  }

  /** The scene's box with the level's points and paddings; nothing without a scene picture. */
  private glassLayout(): GlassLayout | undefined {
    const scene = this.gameImage;
    if (!scene) return undefined;
    const level = this.level;
    return {
      scene: edges(scene),
      offset: this.magnifyingGlassOffset,
      center: this.magnifyingGlassCenter,
      paddings: {
        left: numberOf(tableGet(level, "constraintBoundsPaddingLeft")),
        right: numberOf(tableGet(level, "constraintBoundsPaddingRight")),
        top: numberOf(tableGet(level, "constraintBoundsPaddingTop")),
        bottom: numberOf(tableGet(level, "constraintBoundsPaddingBottom")),
      },
    };
  }

  /** The zoom image follows the pointer; the glass goes where `step` takes it, the mask with it. */
  private aimGlass(x: number, y: number, step: (glass: Point, target: Point) => Point): void {
    this.computeZoomPosition(x, y);
    this.moveZoomedImage();
    const glass = this.magnifyingGlass;
    const layout = this.glassLayout();
    if (!glass || !layout) return;
    const next = step({ x: glass.x, y: glass.y }, glassTarget({ x, y }, layout));
    glass.setPosition(next.x, next.y);
    const mask = this.magnifyingGlassMask;
    mask?.setPosition(next.x, next.y).setOrigin(glass.originX, glass.originY);
  }

  private pointer(): Point {
    const pointer = this.game.input.activePointer;
    return { x: pointer.x, y: pointer.y };
  }

  private pictureOf(id: unknown): Picture | undefined {
    if (id === undefined || id === null || id === "") return undefined;
    return this.makeAsset(String(id)) as Picture | undefined;
  }

  /** The picture a level key names, made with its show tweens; a missing one is reported. */
  private levelPicture(key: string): Picture | undefined {
    const picture = this.pictureOf(tableGet(this.level, key));
    if (!picture) console.warn(`HiddenObjectGame: level key "${key}" names no picture`);
    return picture;
  }
}

export default HiddenObjectGame;
