// The pack's games: folder, the mini-game kind the engine plays and the prefix of stored keys.
export const GAMES = [
  { folder: "brisquel", gameType: "Pairs", storagePrefix: "CorvelleBrisquel__" },
  { folder: "quimbry", gameType: "Whackamole", storagePrefix: "CorvelleQuimbry__" },
];

// The engine's other kinds, each played on a test page (dist/__test__/kinds/<folder>/, built only
// with the test-page flag). A page is its base game's page, preloader, screens, texts, fonts,
// sounds and screen art, with the kind's own data and art from e2e/fixtures/kinds/<folder>/media/
// laid over them.
export const KIND_PAGES = [
  { folder: "catching", gameType: "Catching", storagePrefix: "CorvelleCatching__", base: "brisquel" },
];
