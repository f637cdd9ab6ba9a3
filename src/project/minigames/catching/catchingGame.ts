// The catching game: items of several types fall from drop points, each type on its own schedule,
// and the player steers a catcher along the bottom of the stage to catch them. A catch scores the
// item; an item that passes the floor is lost and may leave a mark where it fell. The round ends by
// its clock or by lives running out.
import type { AssetRecord } from "../../../kt/assets/assetManager";
import { type Point, type Table, tableGet } from "../../../kt/collections/table";
import type { Pool } from "../../../kt/utils/pool";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { isNumber } from "../../game/minigameBase/roundClock";
import { Catcher } from "./catcher";
import { CatchingGameItem } from "./catchingGameItem";
import { catchPass, DropSchedule, dropInterval, fallAreaPoint, isPointValue, isRange } from "./catchingRules";
import CatchingConfig from "./config";

/** The key of an item-position entry's horizontal speed range. */
export const SPEED_X_KEY = "speedX";

const PREWARM_ROUNDS = 5;
const PREWARMED_ITEMS = 10;

export interface DropPoint {
  point: Point;
  velocity?: Point;
}

export class CatchingGame extends BaseMinigame {
  types: unknown[] = [];
  itemsByType = new Map<unknown, string[]>();
  /** Per type: seconds of running time before its first drop. */
  firstDrops: Table | undefined;
  min: Table | undefined;
  max: Table | undefined;
  schedule = new DropSchedule(0);
  /** Seconds of running time; the drop interval follows it. */
  time = 0;
  lastDropPosX = 0;
  lastDropPosWidth = 0;
  allItems: CatchingGameItem[] = [];
  catcher: Catcher | undefined;

  /** The drop clock. */
  get currentFrame(): number {
    return this.schedule.currentFrame;
  }

  get framesTillNextItem(): ReadonlyMap<unknown, number> {
    return this.schedule.framesTillNextItem;
  }

  /**
   * The round has no end but its clock and its lives, so it stays timed even when the address asks
   * for an untimed round: then the game definition's own duration applies.
   */
  protected override roundDuration(): number {
    const configured = super.roundDuration();
    return configured > 0 ? configured : GameServices.Config.definedGameDuration;
  }

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    const config = GameServices.Config;
    const settings = config.gameSettings;
    // Drop times count from the clock's start, so its start value does not shift them.
    this.schedule = new DropSchedule(GameServices.Time.getTimeDelta());
    this.types = config.getItemTypes();
    this.min = tableGet(settings, CatchingConfig.itemFallRateMin);
    this.max = tableGet(settings, CatchingConfig.itemFallRateMax);
    this.time = 0;
    this.firstDrops = tableGet(settings, CatchingConfig.startFallTime);
    const items = config.getCurrentItemProperties();
    this.itemsByType = new Map();
    for (const type of this.types) {
      this.generateFirstDropTimes(type);
      this.itemsByType.set(
        type,
        config.getAllItemKeys().filter((key) => tableGet(tableGet(items, key), CatchingConfig.type) === type),
      );
    }
    this.lastDropPosX = 0;
    this.lastDropPosWidth = 0;
    this.allItems = [];
    this.catcher = new Catcher(this.game, this.gameItems);
    this.prewarmPool();
    this.gameSetupComplete();
  }

  generateFirstDropTimes(type: unknown): void {
    this.schedule.first(type, tableGet(this.firstDrops, String(type)));
  }

  /** Notifications of every item's two keys, then ten parked items of every item key. */
  prewarmPool(): void {
    const items = GameServices.Config.getCurrentItemProperties();
    const keys = GameServices.Config.getAllItemKeys();
    for (const key of keys) {
      const record = tableGet(items, key);
      for (let n = 0; n < PREWARM_ROUNDS; n++) {
        this.prewarmScoreNotification(tableGet(record, CatchingConfig.spawnEffect));
        this.prewarmScoreNotification(tableGet(record, CatchingConfig.spawnItemOnHitGround));
      }
    }
    for (const key of keys) {
      for (let n = 0; n < PREWARMED_ITEMS; n++) {
        const item = this.makeItem(key);
        if (!item) break;
        item.reset(-this.game.width, -this.game.height);
        this.itemPool.putBackInPool(item);
      }
    }
  }

  override handleInputDown(): void {
    super.handleInputDown();
    this.catcher?.inputDown();
  }

  override handleInputUp(): void {
    super.handleInputUp();
    this.catcher?.inputUp();
  }

  /** The tests of a frame use the catcher's position of the frame before; a new drop moves next frame. */
  override gameLoop(): void {
    super.gameLoop();
    if (!this.gameRunning) return;
    this.checkIfHasCaughtItem();
    this.updateDropTimers();
    this.catcher?.updateLoop();
    this.time += GameServices.Time.getTimeDelta();
  }

  checkIfHasCaughtItem(): void {
    const catcher = this.catcher;
    if (!catcher) return;
    const level = this.level;
    catchPass(this.allItems, {
      catcher: catcher.getCatcherPosition(),
      width: tableGet(level, CatchingConfig.catcherHitAreaWidth),
      height: tableGet(level, CatchingConfig.catcherHitAreaHeight),
      floor: tableGet(GameServices.Config.gameSettings, CatchingConfig.floor),
      caught: (item) => this.caught(item, catcher),
      lost: (item) => this.lost(item),
    });
  }

  updateDropTimers(): void {
    this.schedule.update(
      this.types,
      GameServices.Time.getTimeDelta(),
      (type) => this.scheduleNextDrop(type),
      (type) => this.createRandomItem(type),
    );
  }

  /** The pace follows the configured round length: an address asking for an untimed round keeps the first rate. */
  scheduleNextDrop(type: unknown): void {
    const key = String(type);
    const duration = GameServices.Config.gameDuration;
    this.schedule.next(
      type,
      dropInterval(tableGet(this.min, key), tableGet(this.max, key), this.time, duration),
    );
  }

  createRandomItem(type: unknown): void {
    const entry = this.getDropPositionForType(type);
    const point = entry?.point ?? this.getRandomFallArea();
    const keys = this.itemsByType.get(type) ?? [];
    if (keys.length === 0) return;
    const key = keys[this.game.rnd.between(0, keys.length - 1)] as string;
    const item = this.itemPool.isPoolEmpty(key)
      ? this.makeItem(key)
      : (this.itemPool.getFromSharedPool(key) as CatchingGameItem | undefined);
    if (!item) return;
    item.reset(point.x, point.y, entry?.velocity);
    this.lastDropPosX = point.x;
    this.lastDropPosWidth = item.sprite.displayWidth;
  }

  /** A drop point and velocity from a random item-position entry of the type, if the level has one. */
  getDropPositionForType(type: unknown): DropPoint | undefined {
    const entries = (GameServices.Config.getCurrentItemPositions() ?? []).filter(
      (entry) => tableGet(entry, CatchingConfig.type) === type,
    );
    if (entries.length === 0) return undefined;
    const entry = entries[this.game.rnd.between(0, entries.length - 1)];
    const position = tableGet(entry, "position");
    const speedX = tableGet(entry, SPEED_X_KEY);
    const speedY = tableGet(entry, "speedY");
    const real = (range: unknown) => (isRange(range) ? this.game.rnd.realInRange(range.min, range.max) : 0);
    return {
      point: isPointValue(position) ? { x: position.x, y: position.y } : { x: 0, y: 0 },
      velocity: { x: real(speedX), y: real(speedY) },
    };
  }

  getRandomFallArea(): Point {
    const settings = GameServices.Config.gameSettings;
    const area = tableGet(settings, CatchingConfig.fallArea);
    const y = tableGet(settings, CatchingConfig.fallYpos);
    return fallAreaPoint(
      isRange(area) ? area : { min: 0, max: this.game.width },
      isNumber(y) ? y : 0,
      { x: this.lastDropPosX, width: this.lastDropPosWidth },
      (min, max) => this.game.rnd.realInRange(min, max),
    );
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    for (let i = this.allItems.length - 1; i >= 0; i--) this.allItems[i]?.destroy();
    this.allItems = [];
    super.destroy(flag);
    const catcher = this.catcher;
    this.catcher = undefined;
    if (catcher) {
      this.game.world.remove(catcher);
      catcher.destroy();
      catcher.destroyGroup();
    }
  }

  /** Falling items share the base's pool with the notifications, filed by their item key. */
  private get itemPool(): Pool<CatchingGameItem> {
    return this.pool as unknown as Pool<CatchingGameItem>;
  }

  /** A new item of the key, in use, drawn in `gameItems` and pooled. */
  private makeItem(key: string): CatchingGameItem | undefined {
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(key) as AssetRecord | undefined;
    const properties = tableGet(GameServices.Config.getCurrentItemProperties(), key);
    if (!record || !properties || !this.getAsset) return undefined;
    const item = new CatchingGameItem(this.game, record, properties, this.getAsset);
    if (!item.sprite) return undefined;
    this.gameItems.add(item.sprite);
    this.itemPool.addToPool(item);
    this.allItems.push(item);
    return item;
  }

  private caught(item: CatchingGameItem, catcher: Catcher): void {
    const spot = item.getSpotAnimation();
    if (typeof spot === "string" && spot !== "") this.playSpotAnimation(spot);
    catcher.playAnimation(item);
    item.onCollected();
    this.itemPool.putBackInPool(item);
    this.usedItem(item, 0, true);
  }

  private lost(item: CatchingGameItem): void {
    item.onMissed();
    this.playFailedSpotAnimation(item);
    this.playFailedSpotSFX(item);
    const mark = item.getItemToSpawnOnHitGround();
    if (mark !== undefined && mark !== null && mark !== "")
      this.spawnScoreNotification(mark, item.getPosition());
    this.itemPool.putBackInPool(item);
  }
}

export default CatchingGame;
