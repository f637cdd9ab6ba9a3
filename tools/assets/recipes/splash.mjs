// What the splash manifest lists, keyed by path below games/ without extension: each game's
// splash in each language, with the game's name and tagline from its strings file. Palette
// PNGs, since they count towards the game's media.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import * as art from "../art/pack.mjs";
import { image } from "./common.mjs";

const root = resolve(import.meta.dirname, "../../..");

/** A game's texts in one language, as its pages show them. */
export function gameText(game, lang) {
  return JSON.parse(readFileSync(join(root, "games", game, "media/strings", `strings_${lang}.json`), "utf8"));
}

export const recipes = Object.fromEntries(
  ["brisquel", "quimbry"].flatMap((game) =>
    art.LANGUAGES.map((lang) => {
      const { gameTitle, titleDescription } = gameText(game, lang);
      const draw = (w, h) => art.splashSvg(w, h, game, { title: gameTitle, tagline: titleDescription });
      return [`${game}/media/splash_${lang}`, image(draw, { palette: true })];
    }),
  ),
);
