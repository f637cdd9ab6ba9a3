// The mini-game kinds by the page's game type, for the game view to make one per round.
import type { EngineGame } from "../../engine/engineGame";
import type { BaseMinigame } from "../game/minigameBase/baseMinigame";
import { CatchingGame } from "./catching/catchingGame";
import { JigsawGame } from "./jigsaw/jigsawGame";
import { PairsGame } from "./pairs/pairsGame";
import { PictureQuizGame } from "./pictureQuiz/pictureQuizGame";
import { WhackamoleGame } from "./whackamole/whackamoleGame";

export type MinigameClass = new (game: EngineGame) => BaseMinigame;

/** The kinds built so far, by `GameType`. */
export const MINIGAME_KINDS: Readonly<Record<string, MinigameClass>> = Object.freeze({
  Catching: CatchingGame,
  Whackamole: WhackamoleGame,
  Jigsaw: JigsawGame,
  Pairs: PairsGame,
  PictureQuiz: PictureQuizGame,
});

/** The kind the game type names, or undefined for a type with no kind. */
export function minigameKind(gameType: unknown): MinigameClass | undefined {
  return typeof gameType === "string" && Object.hasOwn(MINIGAME_KINDS, gameType)
    ? MINIGAME_KINDS[gameType]
    : undefined;
}
