// What the launcher's manifest lists, keyed by path below src/launcher/ without extension: the
// background, and per language the title, the choice banner and the two game buttons (named in
// each game's own strings file), plus the no-connection icon.
import * as art from "../art/pack.mjs";
import { image } from "./common.mjs";
import { gameText } from "./splash.mjs";

const perLanguage = art.LANGUAGES.flatMap((lang) => [
  [`img/title_${lang}`, image((w, h) => art.packTitleSvg(w, h, lang))],
  [`img/select_${lang}`, image((w, h) => art.chooseBannerSvg(w, h, lang))],
  [
    `img/game1_${lang}`,
    image((w, h) => art.gameButtonSvg(w, h, "quimbry", gameText("quimbry", lang).gameTitle)),
  ],
  [
    `img/game2_${lang}`,
    image((w, h) => art.gameButtonSvg(w, h, "brisquel", gameText("brisquel", lang).gameTitle)),
  ],
]);

export const recipes = {
  "img/bg": image(art.launcherBackgroundSvg),
  ...Object.fromEntries(perLanguage),
  "noconnection/icon": image(art.noConnectionIconSvg),
};
