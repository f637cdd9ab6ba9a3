// The reveal effects a round can get, by name: what the effect choice needs to know of each, and how
// the quiz makes it.
import type { Point } from "../../../../kt/collections/table";
import PictureQuizConfig from "../config";
import type { EffectInfo } from "../pictureQuizRules";
import type { BaseEffect, QuizPicture } from "./baseEffect";
import { BlurEffect } from "./blurEffect";
import type { PieceRevealHost } from "./pieceReveal";
import { PixelEffect } from "./pixelEffect";
import { SliceEffect } from "./sliceEffect";
import { TileEffect } from "./tileEffect";
import { WarpEffect } from "./warpEffect";
import { ZoomEffect } from "./zoomEffect";

/** What the effects take of the quiz. */
export interface EffectHost extends PieceRevealHost {
  gameImage: QuizPicture;
  /** The picture's point of interest. */
  offset: Point;
  /** The tile reveal's cover, made from the level's key and put in no layer. */
  makeTileOverlay(): QuizPicture | undefined;
}

export interface RevealEffect extends EffectInfo {
  /** The effect, or none when the data lacks what it needs. */
  make(quiz: EffectHost, amount: number): BaseEffect | undefined;
}

export const REVEAL_EFFECTS: Readonly<Record<string, RevealEffect>> = Object.freeze({
  [BlurEffect.Name]: {
    defaultKey: PictureQuizConfig.startBlurAmount,
    needsWebGL: true,
    make: (quiz, amount) => new BlurEffect(quiz.game, amount, quiz.gameImage),
  },
  [PixelEffect.Name]: {
    defaultKey: PictureQuizConfig.startPixelAmount,
    needsWebGL: true,
    make: (quiz, amount) => new PixelEffect(quiz.game, amount, quiz.gameImage),
  },
  [WarpEffect.Name]: {
    defaultKey: PictureQuizConfig.startWarpAmount,
    needsWebGL: true,
    make: (quiz, amount) => new WarpEffect(quiz.game, amount, quiz.gameImage, quiz.offset),
  },
  [ZoomEffect.Name]: {
    defaultKey: PictureQuizConfig.startZoomAmount,
    needsWebGL: false,
    make: (quiz, amount) => new ZoomEffect(quiz.game, amount, quiz.gameImage, quiz.offset),
  },
  [SliceEffect.Name]: {
    defaultKey: PictureQuizConfig.startSliceAmount,
    needsWebGL: false,
    wholeAmount: true,
    make: (quiz, amount) => new SliceEffect(quiz, amount, quiz.gameImage),
  },
  [TileEffect.Name]: {
    defaultKey: PictureQuizConfig.startTileAmount,
    needsWebGL: false,
    wholeAmount: true,
    make: (quiz, amount) => {
      const overlay = quiz.makeTileOverlay();
      if (!overlay) console.warn("Picture quiz: the level names no tile cover; the picture shows as it is");
      return overlay ? new TileEffect(quiz, amount, quiz.gameImage, overlay) : undefined;
    },
  },
});
