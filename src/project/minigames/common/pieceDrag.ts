// Dragging a picture's piece with the pointer or a finger: the piece keeps the point where it was
// grabbed, rises to the top of its group as the drag starts, and stays whole on the stage, so a
// piece pulled towards the edge can always be taken again. The engine's event names are written
// out here ("dragstart", "drag") so that the slicer using this module stays free of the engine.
import type Phaser from "phaser";

/** What a drag uses of a piece: an engine image or sprite. */
export interface DraggablePiece {
  x: number;
  y: number;
  readonly displayWidth: number;
  readonly displayHeight: number;
  parentContainer: Phaser.GameObjects.Container | null;
  setInteractive(config?: Phaser.Types.Input.InputConfiguration): unknown;
  setPosition(x: number, y: number): unknown;
  on(event: string, callback: (...args: never[]) => void, context?: unknown): unknown;
}

/** The area a dragged piece stays in, in its group's space: the stage. */
export interface DragBounds {
  width: number;
  height: number;
}

const wired = new WeakSet<DraggablePiece>();

/**
 * Switches the piece's pointer input on, with the drag behaviour above (wired once per piece).
 * `onGrab` runs as a drag starts, just before the piece rises: what it lifts stays beneath the piece.
 */
export function makeDraggable(piece: DraggablePiece, bounds: DragBounds, onGrab?: () => void): void {
  piece.setInteractive({ draggable: true, useHandCursor: true });
  if (wired.has(piece)) return;
  wired.add(piece);
  piece.on("dragstart", () => {
    onGrab?.();
    piece.parentContainer?.bringToTop(piece as never);
  });
  piece.on("drag", (_pointer: Phaser.Input.Pointer, x: number, y: number) => {
    const at = keepOnStage(x, y, piece, bounds);
    piece.setPosition(at.x, at.y);
  });
}

/** The top-left corner (x, y) moved just enough for a piece of its size to lie wholly inside the bounds. */
export function keepOnStage(
  x: number,
  y: number,
  size: { displayWidth: number; displayHeight: number },
  bounds: DragBounds,
): { x: number; y: number } {
  return {
    x: Math.min(Math.max(x, 0), Math.max(0, bounds.width - size.displayWidth)),
    y: Math.min(Math.max(y, 0), Math.max(0, bounds.height - size.displayHeight)),
  };
}
