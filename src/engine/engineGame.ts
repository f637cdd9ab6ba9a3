// The game object handed to every view: one Phaser game with one scene, the world, in which all
// views and overlays live. Only this layer creates Phaser games and scenes.
import Phaser from "phaser";
import { attachProbe, mark } from "./benchProbe";
import { DisplayFactory } from "./displayFactory";
import { Group } from "./group";
import { guardLoaderFiles } from "./loaderGuards";
import { PointerSignals } from "./pointerSignals";
import { Scaling } from "./scaling";
import { settleShaders } from "./shaderWarmup";
import { StateClock } from "./stateClock";
import { type EngineState, StateManager } from "./stateManager";

export interface EngineGameOptions {
  width: number;
  height: number;
  /** The page element, or its id, that receives the canvas. */
  parent: string | HTMLElement;
  /** The state that runs first; it is created as soon as the engine is ready. */
  firstState: Partial<EngineState>;
  renderer?: number;
  transparent?: boolean;
  antialias?: boolean;
  preserveDrawingBuffer?: boolean;
  /** Keeps debug helpers (free-move mode of layouts and the like) available. */
  enableDebug?: boolean;
  hideBanner?: boolean;
  scale?: Phaser.Types.Core.ScaleConfig;
}

const FIRST_STATE_KEY = "__first";

class WorldScene extends Phaser.Scene {
  constructor(private readonly engine: EngineGame) {
    super({ key: "world" });
  }

  create(): void {
    this.engine.sceneReady(this);
  }

  override update(_time: number, delta: number): void {
    this.engine.frame(delta);
  }
}

export class EngineGame {
  readonly phaser: Phaser.Game;
  readonly state: StateManager;
  readonly enableDebug: boolean;

  private worldScene: WorldScene | null = null;
  private worldGroup: Phaser.GameObjects.Container | null = null;
  private clock: StateClock | null = null;
  private pointerSignals: PointerSignals | null = null;
  private readonly firstState: Partial<EngineState>;
  private readyCallbacks: Array<(game: EngineGame) => void> = [];
  private scalingController: Scaling | null = null;

  constructor(options: EngineGameOptions) {
    mark("engine-start");
    this.firstState = options.firstState;
    this.enableDebug = options.enableDebug ?? false;
    this.state = new StateManager(this);
    guardLoaderFiles();
    this.phaser = new Phaser.Game({
      type: options.renderer ?? Phaser.AUTO,
      width: options.width,
      height: options.height,
      parent: options.parent,
      transparent: options.transparent ?? false,
      antialias: options.antialias ?? true,
      preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
      banner: !options.hideBanner,
      scale: options.scale,
      scene: new WorldScene(this),
    });
    attachProbe(this.phaser, (listener) => this.state.onCreated.add(listener));
  }

  /** Calls back once the world scene exists (at once when it already does). */
  onReady(callback: (game: EngineGame) => void): void {
    if (this.worldScene) callback(this);
    else this.readyCallbacks.push(callback);
  }

  get isReady(): boolean {
    return this.worldScene !== null;
  }

  /** The world scene; only the engine layer and the kt toolkit's factories should need it. */
  get scene(): Phaser.Scene {
    if (!this.worldScene) throw new Error("The engine is not ready yet");
    return this.worldScene;
  }

  /** The root display group: everything the game shows is in it. */
  get world(): Phaser.GameObjects.Container {
    if (!this.worldGroup) throw new Error("The engine is not ready yet");
    return this.worldGroup;
  }

  /** Makes display objects into the world, or into the parent given. */
  get add(): DisplayFactory {
    return this.addFactory;
  }

  /** Makes display objects without a parent. */
  get make(): DisplayFactory {
    return this.makeFactory;
  }

  get load(): Phaser.Loader.LoaderPlugin {
    return this.scene.load;
  }

  /** Load progress of the current queue, 0 to 100. */
  get loadProgress(): number {
    return Math.round(this.scene.load.progress * 100);
  }

  get cache(): Phaser.Cache.CacheManager {
    return this.phaser.cache;
  }

  get textures(): Phaser.Textures.TextureManager {
    return this.phaser.textures;
  }

  get anims(): Phaser.Animations.AnimationManager {
    return this.phaser.anims;
  }

  /** Tweens, with pauseAll and resumeAll. */
  get tweens(): Phaser.Tweens.TweenManager {
    return this.scene.tweens;
  }

  /** The current state's clock. */
  get time(): StateClock {
    if (!this.clock) throw new Error("The engine is not ready yet");
    return this.clock;
  }

  get sound(): Phaser.Sound.BaseSoundManager {
    return this.phaser.sound;
  }

  get input(): Phaser.Input.InputPlugin {
    return this.scene.input;
  }

  /** Game-wide pointer press and release, dispatched before the objects under the pointer hear of them. */
  get pointer(): PointerSignals {
    if (!this.pointerSignals) throw new Error("The engine is not ready yet");
    return this.pointerSignals;
  }

  get scale(): Phaser.Scale.ScaleManager {
    return this.phaser.scale;
  }

  /** Show-all scaling with limits and forced orientation, made on first use. */
  get scaling(): Scaling {
    this.scalingController ??= new Scaling(this.phaser.scale);
    return this.scalingController;
  }

  get device(): Phaser.DeviceConf {
    return this.phaser.device;
  }

  get rnd(): Phaser.Math.RandomDataGenerator {
    return Phaser.Math.RND;
  }

  get canvas(): HTMLCanvasElement {
    return this.phaser.canvas;
  }

  get width(): number {
    return this.phaser.scale.gameSize.width;
  }

  get height(): number {
    return this.phaser.scale.gameSize.height;
  }

  /** The stage colour, drawn behind the world even on a transparent canvas ("#rrggbb"). */
  setBackgroundColor(colour: string): void {
    if (this.phaser.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      // WebGL clears to it each frame for free; the renderer reads the game's own colour object.
      const { red, green, blue } = Phaser.Display.Color.HexStringToColor(colour);
      this.phaser.config.backgroundColor.setTo(red, green, blue, 255);
    } else {
      // The canvas renderer never fills a transparent canvas: the camera draws the colour.
      this.scene.cameras.main.setBackgroundColor(colour);
    }
  }

  destroy(): void {
    this.scalingController?.destroy();
    this.phaser.destroy(true);
  }

  private readonly addFactory = new DisplayFactory(
    () => this.scene,
    () => this.world,
  );
  private readonly makeFactory = new DisplayFactory(
    () => this.scene,
    () => null,
  );

  /** @internal the world scene is up: make the world and run the first state. */
  sceneReady(scene: WorldScene): void {
    settleShaders(this.phaser);
    this.worldScene = scene;
    this.worldGroup = scene.add.existing(new Group(scene, 0, 0));
    this.clock = new StateClock(scene.time);
    this.pointerSignals = new PointerSignals(scene.input.manager);
    this.state.add(FIRST_STATE_KEY, { key: FIRST_STATE_KEY, ...this.firstState });
    this.state.start(FIRST_STATE_KEY);
    this.state.step();
    const callbacks = this.readyCallbacks;
    this.readyCallbacks = [];
    for (const callback of callbacks) callback(this);
  }

  /** @internal one frame: the state manager's step, then the current state's update. */
  frame(delta: number): void {
    this.clock?.frame(delta);
    this.state.step();
    this.state.update();
  }
}
