// npm start: build the pack, serve dist/ and print where each page lives, the launcher first.
import { buildPack } from "./build.mjs";
import { GAMES } from "./games.mjs";
import { serveDist } from "./serve.mjs";

const port = Number(process.env.PORT ?? 8080);
await buildPack();
await serveDist({ port });
const base = `http://127.0.0.1:${port}`;
console.log(`The game pack opens at ${base}/ (its launcher)`);
for (const game of GAMES)
  console.log(`  ${game.folder} (${game.gameType}): ${base}/${game.folder}/index.html`);
console.log(`  no-connection page: ${base}/additional_game_assets/noconnection/index.html`);
console.log("Press Ctrl+C to stop.");
