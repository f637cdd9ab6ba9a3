// Each game page's host library is built with the game's titles.
import { TITLE_LANGUAGES } from "../src/zelkLib/settingsDefaults";
import { GAMES } from "./games.mjs";

describe.each(GAMES)("the $folder page", (game) => {
  it("has a title for every title language, naming the game", () => {
    expect(Object.keys(game.titles).sort()).toEqual([...TITLE_LANGUAGES].sort());
    for (const title of Object.values(game.titles)) expect(title).toMatch(/^Corvelle \w+/);
  });
});
