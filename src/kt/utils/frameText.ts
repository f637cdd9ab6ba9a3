// Texts that change inside input handlers (the score, the popups): Phaser's `setText` redraws the
// text's canvas and uploads it as a texture on every change, which a tap pays for in its handler.
// Here the new string is kept at once (`text.text` reads it) and the text is drawn again once, just
// before the next frame is drawn, however often it changed in between. A glyph text only sets out
// its glyphs again, which is cheap, but not free in a tap on a slow phone either.
import Phaser from "phaser";
import { GlyphText } from "../../engine/glyphText";

type ChangingText = Phaser.GameObjects.Text | GlyphText;

/** Texts waiting to be drawn again, per game, flushed by one listener on the game's pre-render. */
const pending = new WeakMap<Phaser.Game, Set<ChangingText>>();

/** Sets the text's string now and draws it again before the next frame (once per frame). */
export function setTextBeforeFrame(text: ChangingText, value: string): void {
  if (value === text.text) return;
  const game = text.scene?.sys.game;
  if (!game || !(text instanceof Phaser.GameObjects.Text || text instanceof GlyphText)) {
    text.setText(value);
    return;
  }
  if (text instanceof GlyphText) text.keepText(value);
  // The string is Phaser's own field; its redraw is what waits.
  else (text as unknown as { _text: string })._text = value;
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

function redrawAll(texts: Set<ChangingText>): void {
  if (texts.size === 0) return;
  for (const text of texts) {
    // A text destroyed while it waited has nothing left to draw on.
    if (!text.scene) continue;
    if (text instanceof GlyphText) text.layout();
    else if (text.canvas) text.updateText();
  }
  texts.clear();
}
