// The benchmark's reference pages, run in the browser: bare Phaser doing the work a game page does,
// without the engine's views, groups or services. Built at bench time (tools/bench/reference.mjs)
// and inlined into pages written beside the games, so that they load the games' very files.
import Phaser from "phaser";
import { attachProbe, mark } from "../../src/engine/benchProbe";
import { settleShaders } from "../../src/engine/shaderWarmup";
import { Replay } from "./replay";

/** The loading design's hold of the full bar before the title. */
const HOLD_MS = 500;

/** What a file is to Phaser's loader, by its address. */
export type FileKind = "image" | "audio" | "json" | "text";

export interface LoadedFile {
  url: string;
  kind: FileKind;
}

export interface SameLoadConfig {
  files: LoadedFile[];
  /** The address among `files` of the picture the title shows. */
  title: string;
}

export interface FlatTexture {
  key: string;
  url: string;
  frames: { name: string; x: number; y: number; width: number; height: number }[];
}

export interface FlatObject {
  kind: "image" | "sprite" | "text" | "bitmapText";
  texture: string;
  frame: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  originX: number;
  originY: number;
  alpha: number;
  text?: string;
  textStyle?: FlatTextStyle;
  /** A bitmap text's font (its glyphs on `texture`) and size. */
  font?: { key: string; data: Phaser.Types.GameObjects.BitmapText.BitmapFontData; size: number };
}

/** The style of a round's text, as the engine's text takes it. */
export interface FlatTextStyle {
  fontSize: string;
  fontFamily: string;
  fontStyle: string;
  color: string;
  stroke: string;
  strokeThickness: number;
  shadow: { offsetX: number; offsetY: number; color: string; blur: number; stroke: boolean; fill: boolean };
  resolution: number;
  padding?: { left: number; right: number; top: number; bottom: number };
}

export interface FlatAnimation {
  key: string;
  frames: { key: string; frame: string }[];
  frameRate: number;
  repeat: number;
}

/** A tween as the round made it: how many properties it drives, for how long, and how it repeats. */
export interface FlatTween {
  props: number;
  ms: number;
  delay: number;
  yoyo: boolean;
  /** -1 for a tween that runs until it is stopped. */
  repeat: number;
}

/** What the round changed in a frame, or between two (`between`: in a tap), `at` milliseconds into its window. */
export interface FlatMoment {
  at: number;
  between: boolean;
  tweens: FlatTween[];
  texts: number;
  bitmapTexts: number;
  anims: number;
}

export interface FlatConfig {
  textures: FlatTexture[];
  animations: FlatAnimation[];
  objects: FlatObject[];
  /** The round's window, which the flat page replays over and over. */
  windowMs: number;
  moments: FlatMoment[];
  /** Tweens that ran through the whole window. */
  lasting: FlatTween[];
}

/** The game's own configuration of Phaser (src/project/gameLauncher.ts, src/engine/engineGame.ts). */
function gameConfig(
  scene: Phaser.Types.Scenes.SettingsConfig | Phaser.Types.Scenes.CreateSceneFromObjectConfig,
) {
  return {
    type: Phaser.AUTO,
    width: 1136,
    height: 640,
    parent: "content",
    transparent: true,
    antialias: true,
    preserveDrawingBuffer: false,
    banner: false,
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene,
  };
}

function queue(load: Phaser.Loader.LoaderPlugin, file: LoadedFile): void {
  if (file.kind === "image") load.image(file.url, file.url);
  else if (file.kind === "audio") load.audio(file.url, file.url);
  else if (file.kind === "json") load.json(file.url, file.url);
  else load.text(file.url, file.url);
}

/** Phaser starts, loads every file in one preload, holds the full bar, then shows the title picture. */
export function sameLoad(config: SameLoadConfig): Phaser.Game {
  let shown: ((key: string) => void) | undefined;
  mark("engine-start");
  const game = new Phaser.Game(
    gameConfig({
      preload(this: Phaser.Scene) {
        for (const file of config.files) queue(this.load, file);
      },
      create(this: Phaser.Scene) {
        this.time.delayedCall(HOLD_MS, () => {
          this.add.image(0, 0, config.title).setOrigin(0, 0);
          shown?.("TitleView");
        });
      },
    }),
  );
  attachProbe(game, (listener) => {
    shown = listener;
  });
  return game;
}

/** What a flat tween moves, in turn, and by how much: a little, and back when it yoyos. */
const NUDGES: ["scaleX" | "scaleY" | "alpha" | "angle" | "x" | "y", (base: number) => number][] = [
  ["scaleX", (v) => v * 0.95],
  ["scaleY", (v) => v * 0.95],
  ["alpha", (v) => v * 0.9],
  ["angle", (v) => v + 3],
  ["x", (v) => v + 3],
  ["y", (v) => v + 3],
];

/** The busy round's drawn objects straight on one scene, replaying the round's tweens, texts and animations as they came. */
export function flat(config: FlatConfig): Phaser.Game {
  let shown: ((key: string) => void) | undefined;
  const game = new Phaser.Game(
    gameConfig({
      preload(this: Phaser.Scene) {
        for (const texture of config.textures) this.load.image(texture.key, texture.url);
      },
      create(this: Phaser.Scene) {
        // Where the engine settles them: when its scene is created.
        settleShaders(game);
        for (const texture of config.textures) {
          const target = this.textures.get(texture.key);
          for (const f of texture.frames)
            if (!target.has(f.name)) target.add(f.name, 0, f.x, f.y, f.width, f.height);
        }
        for (const animation of config.animations) {
          if (!this.anims.exists(animation.key)) this.anims.create(animation);
        }
        const bitmapText = (o: FlatObject) => {
          const font = o.font as NonNullable<FlatObject["font"]>;
          if (!this.cache.bitmapFont.has(font.key))
            this.cache.bitmapFont.add(font.key, { data: font.data, texture: o.texture, frame: null });
          return this.add.bitmapText(o.x, o.y, font.key, o.text ?? "", font.size);
        };
        const drawn = config.objects.map((o) => {
          const object =
            o.kind === "text"
              ? this.add.text(o.x, o.y, o.text ?? "", o.textStyle ?? {})
              : o.kind === "bitmapText"
                ? bitmapText(o)
                : o.kind === "sprite"
                  ? this.add.sprite(o.x, o.y, o.texture, o.frame)
                  : this.add.image(o.x, o.y, o.texture, o.frame);
          object.setOrigin(o.originX, o.originY).setScale(o.scaleX, o.scaleY).setRotation(o.rotation);
          object.setAlpha(o.alpha);
          return object;
        });
        const texts = drawn.filter((o): o is Phaser.GameObjects.Text => o instanceof Phaser.GameObjects.Text);
        const bitmapTexts = drawn.filter(
          (o): o is Phaser.GameObjects.BitmapText => o instanceof Phaser.GameObjects.BitmapText,
        );
        const sprites = drawn.filter(
          (o): o is Phaser.GameObjects.Sprite => o instanceof Phaser.GameObjects.Sprite,
        );
        const keys = config.animations.map((a) => a.key);
        const any = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
        // Each tween goes to the next drawn object in turn, so that one object rarely has two at once.
        let turn = 0;
        const tween = (t: FlatTween) => {
          const target = drawn[turn++ % drawn.length];
          if (!target) return;
          const props: Record<string, number> = {};
          for (const [key, nudge] of NUDGES.slice(0, Math.max(1, t.props))) props[key] = nudge(target[key]);
          this.tweens.add({
            targets: target,
            props,
            duration: t.ms,
            delay: t.delay,
            yoyo: t.yoyo,
            repeat: t.repeat,
          });
        };
        for (const t of config.lasting) tween(t);
        let changes = 0;
        const replay = (m: FlatMoment) => {
          for (const t of m.tweens) tween(t);
          for (let i = 0; i < m.texts; i++) any(texts)?.setText(String(changes++));
          for (let i = 0; i < m.bitmapTexts; i++) any(bitmapTexts)?.setText(String(changes++));
          for (let i = 0; i < m.anims; i++) {
            const key = any(keys);
            if (key) any(sprites)?.play(key);
          }
        };
        const schedule = new Replay(config.moments, config.windowMs);
        this.events.on("update", () => {
          // By the real time between frames: for its first frames after it starts, the engine holds
          // the delta it hands the scene to one 60 Hz frame, and the round's changes came in real time.
          for (const m of schedule.step(game.loop.rawDelta)) {
            // A tap's share comes after this frame, outside it, as the page's input events do.
            if (m.between) setTimeout(() => replay(m), 0);
            else replay(m);
          }
        });
        this.time.delayedCall(0, () => shown?.("Flat"));
      },
    }),
  );
  attachProbe(game, (listener) => {
    shown = listener;
  });
  return game;
}
