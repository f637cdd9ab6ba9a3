// The benchmark's reference pages, written beside each game's page so that they load its very files:
// - the same-load page is the game's own page (its host library, its splash and its waits) whose
//   start, instead of the boot script, runs bare Phaser over the files the game loaded before its title;
// - the flat page draws the game's busy round straight on one scene (tools/bench/references.ts).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildScript } from "../build.mjs";

export const SAME_LOAD_PAGE = "bench-same-load.html";
export const FLAT_PAGE = "bench-flat.html";
export const RUNNER_FILE = "bench-references.js";

/** Builds the reference pages' script into the served site, once per bench run. */
export async function writeReferenceScript(site) {
  writeFileSync(join(site, RUNNER_FILE), await buildScript("tools/bench/references.ts", RUNNER_FILE));
}

/** JSON that is safe inside a script element. */
const inline = (value) =>
  JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");

/** The runner's text, kept unrun until Phaser is there: it reads the Phaser global when it runs. */
function runnerElement(site) {
  const text = readFileSync(join(site, RUNNER_FILE), "utf8").replace(/<\/script/gi, "<\\/script");
  return `<script type="text/plain" id="bench-runner">${text}</script>`;
}

const RUN_RUNNER = `function runBenchRunner() {
        var runner = document.createElement("script");
        runner.textContent = document.getElementById("bench-runner").textContent;
        document.head.appendChild(runner);
        return __bundle;
      }`;

/**
 * The game's page with its script loader replaced: the page's start hooks ask for "main" as ever,
 * and get Phaser and one preload of `config.files` instead of the boot script.
 */
export function sameLoadPage(site, folder, config) {
  const page = readFileSync(join(site, folder, "index.html"), "utf8");
  const loader = '<script src="js/require.js"></script>';
  if (!page.includes(loader)) throw new Error(`${folder}/index.html no longer loads ${loader}`);
  const start = `${runnerElement(site)}
    <script>
      ${RUN_RUNNER}
      var require = (function () {
        var started = false;
        var ready = false;
        var waiting = [];
        function start() {
          var engine = document.createElement("script");
          engine.src = "scripts/phaser.js";
          engine.onload = function () {
            window.referenceGame = runBenchRunner().sameLoad(${inline(config)});
            ready = true;
            waiting.splice(0).forEach(function (callback) { callback(); });
          };
          document.head.appendChild(engine);
        }
        return function (names, callback) {
          if (!started) {
            started = true;
            start();
          }
          if (callback && ready) callback();
          else if (callback) waiting.push(callback);
        };
      })();
    </script>`;
  writeFileSync(join(site, folder, SAME_LOAD_PAGE), page.replace(loader, start));
}

/** A page of its own that draws `config` flat, with the game's engine script. */
export function flatPage(site, folder, config) {
  const page = `<!doctype html>
<html lang="en">
  <head>
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <link rel="icon" href="data:," />
    <title>Flat reference</title>
    <style>
      html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #1b1030; }
      #content { position: absolute; inset: 0; }
      #content canvas { display: block; }
    </style>
  </head>
  <body>
    <div id="content"></div>
    <script src="scripts/phaser.js"></script>
    ${runnerElement(site)}
    <script>
      ${RUN_RUNNER}
      window.referenceGame = runBenchRunner().flat(${inline(config)});
    </script>
  </body>
</html>
`;
  writeFileSync(join(site, folder, FLAT_PAGE), page);
}
