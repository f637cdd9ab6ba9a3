// Base of holders of property records (the asset property registry).

export class AbstractProperty<G = unknown> {
  game: G | undefined;

  constructor(game: G) {
    this.game = game;
    this.setProperties();
  }

  /** Hook for subclasses; runs at the end of the base constructor. */
  setProperties(): void {}

  destroy(): void {
    this.game = undefined;
  }
}

export default AbstractProperty;
