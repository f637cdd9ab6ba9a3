// Makes display objects, either into a parent group (the world by default) or with no parent at all.
import Phaser from "phaser";
import { Group } from "./group";

type Parent = Phaser.GameObjects.Container | null;

export class DisplayFactory {
  constructor(
    private readonly getScene: () => Phaser.Scene,
    private readonly defaultParent: () => Parent,
  ) {}

  private get scene(): Phaser.Scene {
    return this.getScene();
  }

  image(
    x: number,
    y: number,
    key: string,
    frame?: string | number,
    parent?: Parent,
  ): Phaser.GameObjects.Image {
    return this.place(new Phaser.GameObjects.Image(this.scene, x, y, key, frame), parent);
  }

  sprite(
    x: number,
    y: number,
    key: string,
    frame?: string | number,
    parent?: Parent,
  ): Phaser.GameObjects.Sprite {
    return this.place(new Phaser.GameObjects.Sprite(this.scene, x, y, key, frame), parent);
  }

  tileSprite(
    x: number,
    y: number,
    width: number,
    height: number,
    key: string,
    frame?: string | number,
    parent?: Parent,
  ): Phaser.GameObjects.TileSprite {
    return this.place(new Phaser.GameObjects.TileSprite(this.scene, x, y, width, height, key, frame), parent);
  }

  bitmapText(
    x: number,
    y: number,
    font: string,
    text: string,
    size?: number,
    parent?: Parent,
  ): Phaser.GameObjects.BitmapText {
    return this.place(new Phaser.GameObjects.BitmapText(this.scene, x, y, font, text, size), parent);
  }

  text(
    x: number,
    y: number,
    text: string,
    style: Phaser.Types.GameObjects.Text.TextStyle = {},
    parent?: Parent,
  ): Phaser.GameObjects.Text {
    return this.place(new Phaser.GameObjects.Text(this.scene, x, y, text, style), parent);
  }

  graphics(parent?: Parent): Phaser.GameObjects.Graphics {
    return this.place(new Phaser.GameObjects.Graphics(this.scene), parent);
  }

  /** A display group: children are drawn in list order, positions are local to the group. */
  group(parent?: Parent, x = 0, y = 0): Phaser.GameObjects.Container {
    return this.place(new Group(this.scene, x, y), parent);
  }

  private place<T extends Phaser.GameObjects.GameObject>(object: T, parent: Parent | undefined): T {
    const target = parent === undefined ? this.defaultParent() : parent;
    // A group that takes an object also puts it on the scene's update list, so sprites animate.
    if (target) target.add(object);
    return object;
  }
}
