// Lays one screen out from its screen definition: makes the groups and the untagged items, keeps
// each group's built state, plays the groups' "show" and "hide" tweens, starts the screen's
// background music, and with the configuration's debug mode lets ESC toggle a free-move mode in
// which every object of the screen can be dragged. Tagged items are left to the screen's own code.
import Phaser from "phaser";
import type { TaggedAsset } from "../../config/game";
import type { EngineGame } from "../../engine/engineGame";
import GameServices from "../../project/boot/gameServices";
import type { AssetManager, AssetRecord } from "../assets/assetManager";
import { ScaleButtonProperties } from "../assets/properties/scaleButtonProperties";
import { SoundProperties } from "../assets/properties/soundProperties";
import { AssetList, type ItemRecord } from "../collections/assetList";
import type { Point } from "../collections/table";
import { tableGet } from "../collections/table";
import { ScaleButton } from "../ui/buttons/scaleButton";
import Tween, { type TweenSource, type TweenTarget } from "../utils/tween";
import type { ScreenButton } from "./abstractView";

/** What the layout needs of the view or overlay it lays out. */
export interface LayoutScreen {
  readonly key: string;
  readonly childGroups: Phaser.GameObjects.Container;
  readonly getAsset: AssetManager;
  addToView(displayObject: Phaser.GameObjects.GameObject): void;
  addButtonToView(button: ScreenButton): void;
  toggleButtonsEnabled(enabled: boolean): void;
}

/** A group's position, scale, angle (degrees) and opacity right after it was built. */
export interface GroupSettings {
  position: Point;
  scale: Point;
  rotation: number;
  alpha: number;
}

// biome-ignore lint/suspicious/noExplicitAny: completions are called on whatever receiver they were given
type Completion = (this: any) => void;

export const SHOW_TAG = "show";
export const HIDE_TAG = "hide";
export const MUSIC_TAG = "BGMusic";

/** Layout buttons carry their item key here. */
export interface LayoutButton extends ScaleButton {
  fullName?: string;
}

function hasTag(item: ItemRecord): boolean {
  return item.tag !== undefined && item.tag !== null;
}

export class ViewHelper {
  game: EngineGame;
  view: LayoutScreen;
  /** The layout groups by key, in entry order; null once destroyed. */
  dynamicGroups: Map<string, Phaser.GameObjects.Container> | null = new Map();
  groupSettings: Map<string, GroupSettings> | null = new Map();
  /** The ungrouped objects the layout made, by item key. */
  singleItems: Map<string, Phaser.GameObjects.GameObject> | null = new Map();
  isEscDown = false;
  isInDebugMode = false;
  esc: Phaser.Input.Keyboard.Key | null;
  callback: Completion | null = null;
  context: unknown = null;
  /** The pending end of the show; dropped when a hide starts. */
  private showTimer: Phaser.Time.TimerEvent | null = null;
  private readonly dragReady = new WeakSet<Phaser.GameObjects.GameObject>();

  constructor(game: EngineGame, view: LayoutScreen) {
    this.game = game;
    this.view = view;
    // Captured whether or not debug mode is on, so the page never acts on ESC while the game runs.
    // The key is shared by every screen's helper, so it is never removed.
    this.esc = game.input.keyboard?.addKey(Phaser.Input.Keyboard.KeyCodes.ESC, true) ?? null;
  }

  /** The screen's entry list: its definition under the screen's key. */
  get layout(): AssetList | undefined {
    const list = tableGet(GameServices.Config?.screenAssets, this.view.key);
    return list instanceof AssetList ? list : undefined;
  }

  getGroupForItem(screenItem: TaggedAsset | null | undefined): Phaser.GameObjects.Container | undefined {
    const group = screenItem?.item.group;
    if (group === undefined || group === null) return undefined;
    return this.dynamicGroups?.get(String(group));
  }

  /** Puts the object on top of the item's layout group; an ungrouped item's object stays where it is. */
  addToGroup(displayObject: Phaser.GameObjects.GameObject, screenItem: TaggedAsset | null | undefined): void {
    this.getGroupForItem(screenItem)?.add(displayObject);
  }

  createAllItemsFromProperties(): void {
    const layout = this.layout;
    const groups = this.dynamicGroups;
    const settings = this.groupSettings;
    if (!layout || !groups || !settings) return;
    for (const key of layout.keys) {
      const entry = layout.get(key);
      if (entry instanceof AssetList) {
        const group = this.game.make.group();
        groups.set(key, group);
        const position = entry.position ?? { x: 0, y: 0 };
        group.setPosition(position.x, position.y);
        this.view.addToView(group);
        for (const itemKey of entry.keys) this.createItem(entry, itemKey, group);
        settings.set(key, {
          position: { x: group.x, y: group.y },
          scale: { x: group.scaleX, y: group.scaleY },
          rotation: group.angle,
          alpha: group.alpha,
        });
      } else {
        this.createItem(layout, key);
      }
    }
  }

  createItem(list: AssetList, key: string, parent?: Phaser.GameObjects.Container): void {
    const item = list.getItem(key);
    if (!item || hasTag(item)) return;
    if (item.type === "sound") return;
    const properties = GameServices.AssetProperties?.Dynamic.getPropertyForItem(key);
    // An item without a record of its kind has nothing to build from.
    if (!properties) return;
    if (item.type === "button") {
      if (!(properties instanceof ScaleButtonProperties)) return;
      const button: LayoutButton = new ScaleButton(
        this.game,
        this.view,
        properties,
        this.handleItemButtonClicked,
        this,
        key,
      );
      button.fullName = key;
      if (parent) parent.add(button.buttonGroup);
      return;
    }
    const made = this.view.getAsset.make(properties as unknown as AssetRecord, false);
    if (!made) return;
    made.setName(key);
    if (parent) {
      parent.add(made);
    } else {
      this.singleItems?.set(key, made);
      this.view.addToView(made);
    }
  }

  /** Buttons of the layout only give their feedback and click sound. */
  handleItemButtonClicked(_buttonKey?: unknown): void {}

  /** Resets the groups, starts the show tweens and the music; the completion follows the longest tween. */
  playShowAnimations(completion: Completion, receiver: unknown): void {
    this.cancelShowCompletion();
    this.resetViewState();
    const layout = this.layout;
    let longest = 0;
    if (layout) {
      for (const key of layout.keys) {
        const entry = layout.get(key);
        if (entry instanceof AssetList) {
          const group = this.dynamicGroups?.get(key);
          if (group) longest = Math.max(longest, this.play(entry, group, SHOW_TAG));
        } else if (entry && entry.tag === MUSIC_TAG) {
          this.startMusic(key);
        } else {
          const made = this.singleItems?.get(key);
          if (entry && made) longest = Math.max(longest, this.play(entry, made, SHOW_TAG));
        }
      }
    }
    // Even with nothing to animate the completion comes from the clock, after this call.
    this.showTimer = this.game.time.add(1000 * longest, () => {
      this.showTimer = null;
      completion.call(receiver);
    });
  }

  resetViewState(): void {
    if (!this.dynamicGroups || !this.groupSettings) return;
    for (const [key, group] of this.dynamicGroups) {
      const built = this.groupSettings.get(key);
      if (!built) continue;
      // Tweens still running on the group would move it away from its built state again.
      Tween.stopTweensForTarget(group);
      group.setPosition(built.position.x, built.position.y);
      group.setScale(built.scale.x, built.scale.y);
      group.setAlpha(built.alpha);
      group.setAngle(built.rotation);
    }
  }

  /** Plays the groups' "hide" tweens, last group first; false when there is no group to animate. */
  playHideAnimations(completion: Completion, receiver: unknown): boolean {
    this.callback = completion;
    this.context = receiver;
    // A show that ends after the hide has begun would switch input on a screen that is going away.
    this.cancelShowCompletion();
    const layout = this.layout;
    if (!this.dynamicGroups || !layout) return false;
    let longest = 0;
    let anyGroup = false;
    for (let i = layout.keys.length - 1; i >= 0; i--) {
      const key = layout.keys[i] as string;
      const entry = layout.get(key);
      const group = this.dynamicGroups.get(key);
      if (!(entry instanceof AssetList) || !group) continue;
      anyGroup = true;
      longest = Math.max(longest, this.play(entry, group, HIDE_TAG));
    }
    if (!anyGroup) return false;
    this.game.time.add(1000 * longest, this.hideAnimationsComplete, this);
    return true;
  }

  hideAnimationsComplete(): void {
    this.callback?.call(this.context);
  }

  /** The debug switch: each press of ESC toggles free-move mode once, however long it is held. */
  update(): void {
    if (!GameServices.Config?.debugMode) return;
    const down = this.esc?.isDown ?? false;
    if (down && !this.isEscDown) {
      this.isInDebugMode = !this.isInDebugMode;
      this.toggleFreeMoveMode(this.isInDebugMode);
      this.isEscDown = true;
    } else if (!down && this.isEscDown) {
      this.isEscDown = false;
    }
  }

  toggleFreeMoveMode(on: boolean): void {
    if (on) {
      this.view.toggleButtonsEnabled(false);
      this.makeAllObjectsMoveable(this.view.childGroups, true);
    } else {
      this.makeAllObjectsMoveable(this.view.childGroups, false);
      this.view.toggleButtonsEnabled(true);
    }
  }

  makeAllObjectsMoveable(group: Phaser.GameObjects.Container, on: boolean): void {
    if (!group || group.isDestroyed) return;
    for (const child of group.list) {
      if (child instanceof Phaser.GameObjects.Container) {
        this.makeAllObjectsMoveable(child, on);
      } else if (on) {
        child.setInteractive();
        this.game.input.setDraggable(child, true);
        this.followDrag(child);
      } else if (child.input) {
        this.game.input.setDraggable(child, false);
        child.disableInteractive();
      }
    }
  }

  /** Ends the layout groups with everything in them; ungrouped objects go with the screen's group. */
  destroy(): void {
    this.cancelShowCompletion();
    for (const group of this.dynamicGroups?.values() ?? []) {
      Tween.stopTweensForTarget(group);
      group.destroy();
    }
    this.dynamicGroups = null;
    this.groupSettings = null;
    this.singleItems = null;
  }

  private play(record: TweenSource | ItemRecord, target: Phaser.GameObjects.GameObject, tag: string): number {
    return Tween.playTweenForItem(this.game, record as TweenSource, target as unknown as TweenTarget, tag);
  }

  private startMusic(key: string): void {
    const record = GameServices.AssetProperties?.Dynamic.getPropertyForItem(key);
    const sound = GameServices.Sound;
    if (!(record instanceof SoundProperties) || !record.key || !sound) return;
    if (record.fadeIn === 0) {
      sound.playMusic(record.key, "", 0, record.volume, record.loop, false, record.delay);
    } else {
      sound.fadeInMusic(record.key, record.fadeIn, record.volume, "", 0, record.loop, record.delay);
    }
  }

  private cancelShowCompletion(): void {
    if (this.showTimer) this.game.time.remove(this.showTimer);
    this.showTimer = null;
  }

  /** Dragging moves the object by the pointer's travel, keeping where it was grabbed. */
  private followDrag(child: Phaser.GameObjects.GameObject): void {
    if (this.dragReady.has(child)) return;
    this.dragReady.add(child);
    child.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (_pointer: Phaser.Input.Pointer, x: number, y: number) => {
      const placed = child as unknown as { x: number; y: number };
      placed.x = x;
      placed.y = y;
    });
  }
}

export default ViewHelper;
