// The reference page of the benchmark: Phaser 4 at the game's size, showing one image and one text,
// with the same probe marks as the engine. It is the floor our pages are measured against.
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const REFERENCE_FOLDER = "bench-reference";
const IMAGE = "brisquel/media/assets/screens/title/title_background.jpg";

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <link rel="icon" href="data:," />
    <title>Reference</title>
    <style>
      html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #1b1030; }
      #content { position: absolute; inset: 0; }
      #content canvas { display: block; }
    </style>
  </head>
  <body>
    <div id="content"></div>
    <script src="phaser.js"></script>
    <script>
      (function () {
        var probe = window.__benchProbe;
        function mark(name) {
          if (probe && probe.marks[name] === undefined) probe.marks[name] = performance.now();
        }
        var created = false;
        mark("engine-start");
        var game = new Phaser.Game({
          type: Phaser.AUTO,
          width: 1136,
          height: 640,
          parent: "content",
          transparent: true,
          antialias: true,
          scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
          scene: {
            preload: function () {
              this.load.image("background", "background.jpg");
            },
            create: function () {
              this.add.image(0, 0, "background").setOrigin(0, 0);
              this.add.text(568, 190, "Reference", { fontFamily: "sans-serif", fontSize: "68px", color: "#ffffff" }).setOrigin(0.5);
              created = true;
            },
          },
        });
        window.referenceGame = game;
        if (!probe) return;
        var started = 0;
        game.events.on(Phaser.Core.Events.PRE_STEP, function () {
          started = performance.now();
        });
        game.events.on(Phaser.Core.Events.POST_RENDER, function () {
          probe.frames.push(performance.now() - started);
          if (created) mark("frame:Reference");
        });
      })();
    </script>
  </body>
</html>
`;

/** Writes the reference page into a built pack's folder, with the same engine script the games get. */
export function writeReferencePage(site, root) {
  const out = join(site, REFERENCE_FOLDER);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "index.html"), PAGE);
  copyFileSync(join(root, "node_modules/phaser/dist/phaser.min.js"), join(out, "phaser.js"));
  copyFileSync(join(site, IMAGE), join(out, "background.jpg"));
  return out;
}
