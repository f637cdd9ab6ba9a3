// Texts that change inside input handlers (the score, the popups): Phaser's `setText` redraws the
// text's canvas and uploads it as a texture on every change, which a tap pays for in its handler.
// Here the new string is kept at once (`text.text` reads it) and the canvas is redrawn once, just
// before the next frame is drawn, however often it changed in between. A glyph text changes at once:
// a change only moves its glyph pictures.
import Phaser from "phaser";
import { GlyphText } from "../../engine/glyphText";

/** Texts waiting for their redraw, per game, flushed by one listener on the game's pre-render. */
const pending = new WeakMap<Phaser.Game, Set<Phaser.GameObjects.Text>>();

/** Sets the text's string now and redraws its texture before the next frame (once per frame). */
export function setTextBeforeFrame(text: Phaser.GameObjects.Text | GlyphText, value: string): void {
  if (value === text.text) return;
  if (text instanceof GlyphText) {
    text.setText(value);
    return;
  }
  const game = text.scene?.sys.game;
  if (!game || !(text instanceof Phaser.GameObjects.Text)) {
    text.setText(value);
    return;
  }
  // The string is Phaser's own field; its redraw is what waits.
  (text as unknown as { _text: string })._text = value;
  let texts = pending.get(game);
  if (!texts) {
    texts = new Set();
    pending.set(game, texts);
    const waiting = texts;
    game.events.on(Phaser.Core.Events.PRE_RENDER, () => redrawAll(waiting));
    game.events.once(Phaser.Core.Events.DESTROY, () => pending.delete(game));
  }
  texts.add(text);
}

/** Redraws every waiting text now (the pre-render does it on its own). */
export function redrawPendingTexts(game: Phaser.Game): void {
  const texts = pending.get(game);
  if (texts) redrawAll(texts);
}

function redrawAll(texts: Set<Phaser.GameObjects.Text>): void {
  if (texts.size === 0) return;
  for (const text of texts) {
    // A text destroyed while it waited has no canvas left to draw on.
    if (text.scene && text.canvas) text.updateText();
  }
  texts.clear();
}
