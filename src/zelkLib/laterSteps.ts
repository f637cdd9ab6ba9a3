// Start-up steps that the storage part of the library takes over. Until it does, each leaves the
// fields it fills at their initial values.

export interface LaterSteps {
  /** True when the page can write cookies (the cookie probe). */
  checkCookieWrite(): boolean;
  /** Fills the host game object `game`. */
  setGameObject(): void;
}

export function laterSteps(): LaterSteps {
  return {
    checkCookieWrite: () => false,
    setGameObject: () => {},
  };
}
