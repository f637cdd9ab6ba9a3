// An off-screen picture the game draws into: cleared, given areas of other pictures, display objects
// as they are shown, or another surface through an alpha mask, and shown on the stage as an image.
// It works alike on both renderers: the masked draw is the canvas's "source-in" composite, which
// WebGL gets as a blend mode of its own (Phaser's WebGL renderer has none for it).
import Phaser from "phaser";
import type { EngineGame } from "./engineGame";

type Renderer = Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer;
type Drawable = Phaser.GameObjects.GameObject;

/** The blend mode that keeps the source only where the picture below it is opaque, per renderer. */
const sourceInModes = new WeakMap<Renderer, number>();

function sourceInMode(renderer: Renderer): number {
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return Phaser.BlendModes.SOURCE_IN;
  let mode = sourceInModes.get(renderer);
  if (mode === undefined) {
    // Premultiplied colours: result = source × the destination's alpha, in colour and alpha alike.
    const gl = renderer.gl;
    mode = renderer.addBlendMode([gl.DST_ALPHA, gl.ZERO], gl.FUNC_ADD);
    sourceInModes.set(renderer, mode);
  }
  return mode;
}

let made = 0;

export class DrawingSurface {
  /** The key of the surface's texture in the game's texture manager. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  private texture: Phaser.Textures.DynamicTexture | null;
  /** Draws the areas that `copy` takes: one reused, cropped image on no display list. */
  private copier: Phaser.GameObjects.Image | null = null;
  private readonly images = new Set<Phaser.GameObjects.Image>();
  private readonly sourceIn: number;
  /** A masked draw is queued: it borrows the texture manager's shared stamp. */
  private stamped = false;

  /** A transparent surface of the given size (the stage's by default). Needs a drawing renderer. */
  constructor(
    private readonly game: EngineGame,
    width = game.width,
    height = game.height,
  ) {
    const renderer = game.phaser.renderer as Renderer | null;
    if (!renderer) throw new Error("DrawingSurface: the game has no renderer to draw with");
    do made += 1;
    while (game.textures.exists(`__drawingSurface${made}`));
    this.key = `__drawingSurface${made}`;
    this.width = width;
    this.height = height;
    this.texture = game.textures.addDynamicTexture(this.key, width, height, false);
    this.sourceIn = sourceInMode(renderer);
  }

  get destroyed(): boolean {
    return this.texture === null;
  }

  /** Makes the whole surface transparent. */
  clear(): this {
    this.texture?.clear();
    return this;
  }

  /**
   * Puts the area of a picture (a texture key, and a frame of it) that starts at (sx, sy) and is
   * `width` × `height` pixels at (dx, dy), unscaled.
   */
  copy(
    source: string,
    frame: string | number | undefined,
    sx: number,
    sy: number,
    width: number,
    height: number,
    dx: number,
    dy: number,
  ): this {
    if (!this.texture || !this.game.textures.exists(source)) return this;
    this.copier ??= this.game.make.image(0, 0, source).setOrigin(0, 0);
    const copier = this.copier.setTexture(source, frame);
    copier.setCrop(sx, sy, width, height).setPosition(dx - sx, dy - sy);
    this.texture.draw(copier);
    return this;
  }

  /** Draws a display object as it is shown: position, origin, scale, angle, alpha, blend mode. */
  draw(object: Drawable): this {
    this.texture?.draw(object);
    return this;
  }

  /**
   * Draws the mask as shown, then `source` over it, keeping the source's colours only where the mask
   * covers and as opaque as the mask is there. `source` must have been drawn (`render`) first.
   */
  drawMasked(mask: Drawable, source: DrawingSurface): this {
    if (!this.texture || !source.texture) return this;
    this.texture.draw(mask);
    this.texture.stamp(source.key, undefined, 0, 0, { originX: 0, originY: 0, blendMode: this.sourceIn });
    this.stamped = true;
    return this;
  }

  /** Carries out what was asked since the last call; nothing shows before it. */
  render(): this {
    this.texture?.render();
    // The shared stamp must not keep showing a surface: the engine's teardown trips over a stamp
    // whose texture it destroys before the stamp.
    if (this.stamped) this.game.textures.resetStamp();
    this.stamped = false;
    return this;
  }

  /** An image showing the surface at a stage point, on no display list; the surface's `destroy` takes it too. */
  makeImage(x: number, y: number): Phaser.GameObjects.Image {
    const image = this.game.make.image(x, y, this.key);
    this.images.add(image);
    image.once(Phaser.GameObjects.Events.DESTROY, () => this.images.delete(image));
    return image;
  }

  /** Destroys the images that show the surface and releases its texture; a second call does nothing. */
  destroy(): void {
    if (!this.texture) return;
    for (const image of [...this.images]) image.destroy();
    this.copier?.destroy();
    this.copier = null;
    this.texture = null;
    this.game.textures.remove(this.key);
  }
}

export default DrawingSurface;
