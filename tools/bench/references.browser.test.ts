/*
 * Runs the flat page's game in a real browser and checks that its replay keeps to real time when
 * frames are slow. The scene is awaited, its tween calls are counted, and the count is compared
 * with the passes of the window that fitted into the measured time.
 */
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { type FlatConfig, flat } from "./references";

let game: Phaser.Game | undefined;
afterEach(() => {
  game?.destroy(true);
  game = undefined;
});

const tween = { props: 1, ms: 40, delay: 0, yoyo: false, repeat: 0 };
/**
 * One tween per 200 ms window makes the tween count equal the passes; Phaser's built-in white
 * texture spares any file loading.
 */
const config: FlatConfig = {
  textures: [],
  animations: [],
  objects: [
    {
      kind: "image",
      texture: "__WHITE",
      frame: "",
      x: 10,
      y: 10,
      rotation: 0,
      scaleX: 4,
      scaleY: 4,
      originX: 0.5,
      originY: 0.5,
      alpha: 1,
    },
  ],
  windowMs: 200,
  moments: [{ at: 0, between: false, tweens: [tween], texts: 0, bitmapTexts: 0, anims: 0 }],
  lasting: [],
};

test("the flat page replays the round's moments in real time, also while the engine starts up", async () => {
  game = flat(config);
  const scene = await new Promise<Phaser.Scene>((resolve) => {
    const wait = () => {
      // The scene list is empty until the game has booted, hence the polling.
      const ready = game?.scene.scenes[0];
      if (ready?.sys.settings.status === Phaser.Scenes.RUNNING) resolve(ready);
      else setTimeout(wait, 20);
    };
    wait();
  });
  let made = 0;
  const add = scene.tweens.add.bind(scene.tweens);
  // The replay looks up add on each call, so replacing it on this instance catches every later
  // tween.
  scene.tweens.add = (settings) => {
    made += 1;
    return add(settings);
  };
  // Slow frames, as a phone's or a throttled page's are: the engine's first frames after it starts
  // hand the scene a delta of at most one 60 Hz frame, whatever the time between them.
  const busy = () => {
    const until = performance.now() + 45;
    while (performance.now() < until) {}
  };
  game.events.on(Phaser.Core.Events.PRE_STEP, busy);
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const passes = (performance.now() - start) / config.windowMs;
  game.events.off(Phaser.Core.Events.PRE_STEP, busy);

  // About 2000 ms gives 10 passes, so 7.5 to 12.5 tweens are accepted; counting some 17 ms for
  // each 45 ms frame would give about 4.
  expect(made).toBeGreaterThan(passes * 0.75);
  expect(made).toBeLessThan(passes * 1.25);
});
