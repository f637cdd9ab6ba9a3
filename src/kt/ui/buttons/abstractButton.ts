// An image button inside its own display group: click sound, and on click either the creator's
// callback, a web address, or first the leave-site confirmation. Scale feedback is the subclass's.
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import GameServices from "../../../project/boot/gameServices";
import { textureKey } from "../../assets/sharedTextures";
import type { Point } from "../../collections/table";
import Tween, { type TweenSource } from "../../utils/tween";
import viewManager, { type ManagedOverlay, type OverlayClass } from "../../view/viewManager";
import { hitsObject } from "../input/hitTest";

/** What a button reads of its scale-button record. */
export interface ButtonRecord extends TweenSource {
  readonly position: Point;
  readonly key?: string;
  readonly anchor?: Point;
  readonly scale?: Point;
  readonly clickSound?: string;
  readonly openURLonPress?: string;
  readonly openPopupBeforeLeave?: string;
  readonly buttonOverSize?: Point;
  readonly buttonDownSize?: Point;
}

/** The view or overlay a button registers with. */
export interface ButtonHost {
  addButtonToView(button: AbstractButton): void;
}

/** The leave-site overlay as the buttons need it. */
export interface LeaveSiteOverlay extends ManagedOverlay {
  setUrl(url: string): void;
}

// biome-ignore lint/suspicious/noExplicitAny: callbacks take the button key their creator gave
export type ButtonCallback = (this: any, buttonKey: any) => void;

/** The address as an absolute http(s) address, or null for anything else (script addresses and the like). */
export function safeWebAddress(address: string): string | null {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

export class AbstractButton {
  /**
   * The leave-site confirmation overlay class. Its module sets this when it loads; importing it
   * here would tie the buttons to the screens that are themselves made of buttons.
   */
  static leaveSiteOverlay: OverlayClass | null = null;

  game!: EngineGame;
  properties!: ButtonRecord;
  view: ButtonHost | null | undefined;
  buttonKey: unknown;
  callbackContext: unknown;
  callback: ButtonCallback | null | undefined;
  b!: Phaser.GameObjects.Image;
  bg!: Phaser.GameObjects.Container;
  sound: string | undefined;
  enabled = false;
  /** Holds `b` so that `bg` scales about the record's position. */
  private pivot!: Phaser.GameObjects.Container;

  constructor(
    game: EngineGame,
    view: ButtonHost | null | undefined,
    properties: ButtonRecord,
    callback?: ButtonCallback | null,
    callbackContext?: unknown,
    buttonKey?: unknown,
  ) {
    this.setup(game, view, properties, callback, callbackContext, buttonKey);
  }

  setup(
    game: EngineGame,
    view: ButtonHost | null | undefined,
    properties: ButtonRecord,
    callback?: ButtonCallback | null,
    callbackContext?: unknown,
    buttonKey?: unknown,
  ): void {
    this.game = game;
    this.properties = properties;
    this.view = view;
    this.buttonKey = buttonKey;
    this.callbackContext = callbackContext;
    this.callback = callback;
    this.createButton();
  }

  createButton(): void {
    const record = this.properties;
    const position = record.position ?? { x: 0, y: 0 };
    this.b = this.game.make.image(position.x, position.y, textureKey(this.game.textures, record.key ?? ""));
    this.bg = this.game.add.group();
    // The group's pivot and position are both the record's position: the button shows there, and
    // scaling the group keeps that point fixed.
    this.pivot = this.game.add.group(this.bg, -position.x, -position.y);
    this.bg.setPosition(position.x, position.y);
    this.pivot.add(this.b);
    this.view?.addButtonToView(this);
    if (record.anchor) this.b.setOrigin(record.anchor.x, record.anchor.y);
    if (record.scale) this.b.setScale(record.scale.x, record.scale.y);
    this.sound = record.clickSound;
    this.b.setInteractive({ useHandCursor: true });
    this.b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, this.onOver, this);
    this.b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, this.onOut, this);
    this.b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onDown, this);
    this.b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.onUp, this);
    this.enabled = true;
    Tween.playTweenForItem(this.game, record, this.bg);
  }

  /** Input and hand cursor follow the flag. */
  toggleEnabled(flag: boolean): void {
    this.enabled = flag;
    if (!this.b.scene) return;
    if (flag) this.b.setInteractive();
    else this.b.disableInteractive(true);
  }

  addItemToButton(item: Phaser.GameObjects.GameObject): void {
    this.pivot.add(item);
  }

  buttonUp(): boolean {
    return this.enabled;
  }

  buttonOver(): boolean {
    return this.enabled;
  }

  buttonOut(): boolean {
    return this.enabled;
  }

  buttonDown(): boolean {
    return this.enabled;
  }

  /** The click: runs before `buttonUp` when a press on the button is released on it. */
  clicked(): boolean {
    if (!this.enabled) return false;
    const record = this.properties;
    const address = record.openURLonPress;
    if (record.openPopupBeforeLeave === "true") {
      if (address !== undefined && address !== null) this.confirmLeaving(String(address));
    } else if (address !== undefined && address !== null) {
      const safe = safeWebAddress(String(address));
      if (safe) globalThis.open(safe, "_blank", "noopener,noreferrer");
      else console.warn(`Button: not opening "${address}": only http(s) addresses are opened`);
    } else if (this.callback) {
      this.callback.call(this.callbackContext, this.buttonKey);
    }
    if (this.sound) GameServices.Sound.playSound(this.sound);
    return true;
  }

  /** Ends the engine button and its handlers; `bg` stays with its owner. */
  destroy(): void {
    Tween.stopTweensForTarget(this.bg);
    if (!this.b.scene) return;
    this.b.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, this.onOver, this);
    this.b.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, this.onOut, this);
    this.b.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onDown, this);
    this.b.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.onUp, this);
    this.b.destroy();
  }

  get buttonGroup(): Phaser.GameObjects.Container {
    return this.bg;
  }

  get button(): Phaser.GameObjects.Image {
    return this.b;
  }

  private confirmLeaving(address: string): void {
    const overlayClass = AbstractButton.leaveSiteOverlay;
    if (!overlayClass) {
      console.warn("Button: no leave-site overlay is registered; the address is not opened");
      return;
    }
    viewManager.requestOverlay(overlayClass, true);
    const overlay = viewManager.getOverlay(overlayClass) as LeaveSiteOverlay | null;
    overlay?.setUrl(address);
  }

  private onOver(): void {
    this.buttonOver();
  }

  private onOut(): void {
    this.buttonOut();
  }

  private onDown(): void {
    this.buttonDown();
  }

  private onUp(pointer: Phaser.Input.Pointer): void {
    // A release counts as a click only when the press began on the button too.
    if (hitsObject(this.game, this.b, pointer.downX, pointer.downY)) this.clicked();
    this.buttonUp();
  }
}

export default AbstractButton;
