// The pack's games: folder, the mini-game kind the engine plays and the prefix of stored keys.
export const GAMES = [
  { folder: "brisquel", gameType: "Pairs", storagePrefix: "CorvelleBrisquel__" },
  { folder: "quimbry", gameType: "Whackamole", storagePrefix: "CorvelleQuimbry__" },
];
