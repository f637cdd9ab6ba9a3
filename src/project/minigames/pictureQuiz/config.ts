// The data keys of the picture quiz. Each constant's value is its own name, which is the key in the
// parsed game definition (level, question or answer record); the comment says where it is read.

export const PictureQuizConfig = Object.freeze({
  /** Level: asset key of the board behind the question. */
  questionBackground: "questionBackground",
  /** Level: a record of slot entries, each with the `position` of one answer button. */
  answerSlots: "answerSlots",
  /** Slot entry: the point an answer button stands on. */
  position: "position",
  /** Level: the reveal effect's name, when the address names none. */
  effect: "effect",
  /** Level: default strength of the pixelate effect (its starting block size in pixels). */
  startPixelAmount: "startPixelAmount",
  /** Level: default strength of the blur effect (how far the blur reaches at the start, in pixels). */
  startBlurAmount: "startBlurAmount",
  /** Level: default strength of the warp effect (its starting swirl angle). */
  startWarpAmount: "startWarpAmount",
  /** Level: default strength of the zoom effect (its starting magnification). */
  startZoomAmount: "startZoomAmount",
  /** Level: default strength of the slice effect (pieces along each side). */
  startSliceAmount: "startSliceAmount",
  /** Level: default strength of the tile effect (tiles along each side). */
  startTileAmount: "startTileAmount",
  /** Level: asset key of the picture the tile effect cuts into tiles. */
  tileOverlay: "tileOverlay",
  /** Level: radius of the warp effect's swirl. */
  warpRadius: "warpRadius",
  /** Question: the picture's point of interest, in its texture pixels (warp and zoom focus on it). */
  imageOffset: "imageOffset",
  /** Question: asset key of the text that shows the question (the screens' title tag). */
  title: "title",
  /** Question: text id of the question. */
  titleCmsKey: "titleCmsKey",
  /**
   * Question: the answers are the first key whose name holds this word (the reader keys a nested
   * record by its element name and a count).
   */
  answers: "answers",
  /** Answer: the text "true" marks the right one. */
  isCorrect: "isCorrect",
  /** Answer: asset key of its button (a scale-button asset). */
  background: "background",
  /** Answer: the button's scale while the pointer is over it. */
  buttonOverSize: "buttonOverSize",
  /** Answer: the button's scale while it is pressed. */
  buttonDownSize: "buttonDownSize",
  /** Answer: asset key of the text that shows it. */
  label: "label",
  /** Answer: text id of the answer. */
  cmsKey: "cmsKey",
  /** Answer: where its text stands, from its slot. */
  offset: "offset",
});

export default PictureQuizConfig;
