// Start-up steps that the storage and diagnostics parts of the library take over. Until they do,
// each leaves the fields it fills at their initial values.

export interface LaterSteps {
  /** True when the page can write cookies (the cookie probe). */
  checkCookieWrite(): boolean;
  /** Builds the codec, colour and solver objects of `entities`. */
  setEntities(): void;
  /** Fills the host game object `game`. */
  setGameObject(): void;
  /** Prints the version banner and the debug information the settings ask for. */
  printZelkVersion(version: string): void;
  /** Writes one line of the library's log (here: to the console). */
  printLog(message: unknown, style?: unknown, raw?: number): void;
}

export const LOG_PREFIX = "ZELK > ";

export function laterSteps(): LaterSteps {
  return {
    checkCookieWrite: () => false,
    setEntities: () => {},
    setGameObject: () => {},
    printZelkVersion: () => {},
    printLog: (message) => console.log(`${LOG_PREFIX}${String(message)}`),
  };
}
