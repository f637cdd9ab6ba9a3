// Start-up steps that the diagnostics part of the library takes over. Until they do,
// each leaves the fields it fills at their initial values.

export interface LaterSteps {
  /** Builds the codec, colour and solver objects of `entities`. */
  setEntities(): void;
  /** Prints the version banner and the debug information the settings ask for. */
  printZelkVersion(version: string): void;
  /** Writes one line of the library's log (here: to the console). */
  printLog(message: unknown, style?: unknown, raw?: number): void;
}

export const LOG_PREFIX = "ZELK > ";

export function laterSteps(): LaterSteps {
  return {
    setEntities: () => {},
    printZelkVersion: () => {},
    printLog: (message) => console.log(`${LOG_PREFIX}${String(message)}`),
  };
}
