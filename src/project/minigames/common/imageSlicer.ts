// Cuts a picture placed on the stage into a grid of pieces, each an image of its own showing its
// cell, and lays them down scrambled so that no piece lies in its own slot. The jigsaw builds its
// puzzle with it; the picture quiz's slice and tile reveals build their grids with it.
import type { Point } from "../../../kt/collections/table";
import utils from "../../../kt/utils/utils";
import { type DragBounds, type DraggablePiece, makeDraggable } from "./pieceDrag";

/** What the slicer reads of the picture, and its scale, which it changes and gives back. */
export interface SlicedPicture {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  originX: number;
  originY: number;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly texture: { readonly key: string };
  setScale(x: number, y: number): unknown;
}

/** A piece: a new image of the picture's texture. */
export interface SlicePiece extends DraggablePiece {
  setOrigin(x: number, y: number): unknown;
  setScale(x: number, y: number): unknown;
}

/** What the slicer uses of the engine's game. */
export interface SlicerGame<P extends SlicePiece> extends DragBounds {
  readonly textures: {
    get(key: string): {
      has(name: string): boolean;
      add(name: string, sourceIndex: number, x: number, y: number, width: number, height: number): unknown;
    };
  };
  readonly make: { image(x: number, y: number, key: string, frame?: string): P };
  readonly rnd: { frac(): number };
}

export interface SliceResult<P> {
  /** The pieces, column by column, each column from the top down. */
  sprites: P[];
  /** Where each piece belongs: the top-left corner of its cell of the displayed picture. */
  positions: Point[];
}

export class ImageSlicer {
  /**
   * Cuts the picture into `columns` × `rows` pieces, added to no group; the picture keeps its
   * place and scale. Each piece starts in the slot of another one, except when there are fewer
   * than two pieces: then no other slot exists, and the piece is left in its own.
   */
  sliceImage<P extends SlicePiece>(
    game: SlicerGame<P>,
    image: SlicedPicture,
    columns: number,
    rows: number,
    enableInput = false,
  ): SliceResult<P> {
    const sx = image.scaleX;
    const sy = image.scaleY;
    const x = image.x / sx;
    const y = image.y / sy;
    // The anchor offset at the picture's own scale, in unscaled pixels.
    const ax = (image.originX * image.displayWidth) / sx;
    const ay = (image.originY * image.displayHeight) / sy;
    image.setScale(1, 1);
    const w = image.displayWidth / columns;
    const h = image.displayHeight / rows;
    const key = image.texture.key;
    const texture = game.textures.get(key);

    const sprites: P[] = [];
    const positions: Point[] = [];
    for (let c = 0; c < columns; c++) {
      for (let r = 0; r < rows; r++) {
        const slot = { x: (x - ax + c * w) * sx, y: (y - ay + r * h) * sy };
        // A cell is a frame of the picture's texture, so the piece's position is its own top-left
        // corner and its size, bounds and hit area are the cell's.
        const frame = `slice ${columns}x${rows} ${c},${r}`;
        if (!texture.has(frame)) texture.add(frame, 0, c * w, r * h, w, h);
        const piece = game.make.image(slot.x, slot.y, key, frame);
        // The engine centres an image on its position; a piece's position is its top-left corner.
        piece.setOrigin(0, 0);
        piece.setScale(sx, sy);
        if (enableInput) makeDraggable(piece, game);
        positions.push(slot);
        sprites.push(piece);
      }
    }

    const order = derangement(sprites.length, () => game.rnd.frac());
    sprites.forEach((piece, i) => {
      const slot = positions[order[i] as number] as Point;
      piece.setPosition(slot.x, slot.y);
    });
    image.setScale(sx, sy);
    return { sprites, positions };
  }
}

/**
 * The slots the pieces start in: a uniformly shuffled order of 0 … count − 1, shuffled again
 * until no entry is its own index. With fewer than two entries there is no such order, and the
 * entries stay in place.
 */
export function derangement(count: number, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  if (count < 2) return order;
  do utils.shuffle(order, random);
  while (order.some((slot, i) => slot === i));
  return order;
}

/** The one slicer of the page. */
export const imageSlicer = new ImageSlicer();

export default imageSlicer;
