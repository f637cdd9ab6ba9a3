// The pack's games: folder, the mini-game kind the engine plays, the prefix of stored keys, and the
// page titles the host library's settings give per language.
export const GAMES = [
  {
    folder: "brisquel",
    gameType: "Pairs",
    storagePrefix: "CorvelleBrisquel__",
    titles: {
      EN: "Corvelle Brisquel: Fruity Pairs",
      DE: "Corvelle Brisquel: Obst-Paare",
      ES: "Corvelle Brisquel: Parejas de Frutas",
      FR: "Corvelle Brisquel",
      IT: "Corvelle Brisquel: Coppie di Frutta",
      NL: "Corvelle Brisquel",
      PT: "Corvelle Brisquel: Pares de Frutas",
      PL: "Corvelle Brisquel: Owocowe Pary",
    },
  },
  {
    folder: "quimbry",
    gameType: "Whackamole",
    storagePrefix: "CorvelleQuimbry__",
    titles: {
      EN: "Corvelle Quimbry",
      DE: "Corvelle Quimbry: Rummel der Tierchen",
      ES: "Corvelle Quimbry: Feria de Bichitos",
      FR: "Corvelle Quimbry: La Foire aux Bestioles",
      IT: "Corvelle Quimbry",
      NL: "Corvelle Quimbry: Beestjeskermis",
      PT: "Corvelle Quimbry: Feira dos Bichinhos",
      PL: "Corvelle Quimbry: Jarmark Zwierzaków",
    },
  },
];

// The engine's other kinds, each played on a test page (dist/__test__/kinds/<folder>/, built only
// with the test-page flag). A page is its base game's page, preloader, screens, texts, fonts,
// sounds and screen art, with the kind's own data and art from e2e/fixtures/kinds/<folder>/media/
// laid over them. `classicScripts`: scripts of the page's own, built from their sources (page path →
// source), which the page's engine loads itself.
export const KIND_PAGES = [
  { folder: "catching", gameType: "Catching", storagePrefix: "CorvelleCatching__", base: "brisquel" },
  { folder: "hidden", gameType: "HiddenObject", storagePrefix: "CorvelleHidden__", base: "brisquel" },
  { folder: "jigsaw", gameType: "Jigsaw", storagePrefix: "CorvelleJigsaw__", base: "brisquel" },
  {
    folder: "quiz",
    gameType: "PictureQuiz",
    storagePrefix: "CorvelleQuiz__",
    base: "brisquel",
    classicScripts: {
      "assets/shaders/BlurX.js": "src/project/minigames/pictureQuiz/shaders/BlurX.ts",
      "assets/shaders/BlurY.js": "src/project/minigames/pictureQuiz/shaders/BlurY.ts",
      "assets/shaders/Pixelate.js": "src/project/minigames/pictureQuiz/shaders/Pixelate.ts",
      "assets/shaders/Swirl.js": "src/project/minigames/pictureQuiz/shaders/Swirl.ts",
    },
  },
];
