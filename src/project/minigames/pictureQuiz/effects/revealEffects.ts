// The reveal effects a round can get, by name: what the effect choice needs to know of each, and how
// the quiz makes it.
import type { EngineGame } from "../../../../engine/engineGame";
import PictureQuizConfig from "../config";
import type { EffectInfo } from "../pictureQuizRules";
import type { BaseEffect, QuizPicture } from "./baseEffect";
import { BlurEffect } from "./blurEffect";

/** What the effects take of the quiz. */
export interface EffectHost {
  game: EngineGame;
  gameImage: QuizPicture;
}

export interface RevealEffect extends EffectInfo {
  make(quiz: EffectHost, amount: number): BaseEffect;
}

export const REVEAL_EFFECTS: Readonly<Record<string, RevealEffect>> = Object.freeze({
  [BlurEffect.Name]: {
    defaultKey: PictureQuizConfig.startBlurAmount,
    needsWebGL: true,
    make: (quiz, amount) => new BlurEffect(quiz.game, amount, quiz.gameImage),
  },
});
