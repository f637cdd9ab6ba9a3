// When the page's staging starts the game: its start hook's first ask of the page's script loader
// for "main" (a game page's js/require.js, or a stand-in page's own loader).
import type { Page } from "@playwright/test";

/** From the next navigation on, the page notes the time (from navigation start) of that first ask. */
export async function noteGameStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Loader = ((names: string[], ...rest: unknown[]) => unknown) & Record<string, unknown>;
    const page = globalThis as unknown as { __gameStartAt?: number };
    let loader: Loader | undefined;
    Object.defineProperty(globalThis, "require", {
      configurable: true,
      get: () => loader,
      set(value: Loader) {
        const wrapped = ((names: string[], ...rest: unknown[]) => {
          if (names.includes("main")) page.__gameStartAt ??= performance.now();
          return value(names, ...rest);
        }) as Loader;
        loader = Object.assign(wrapped, value);
      },
    });
  });
}

/** The time `noteGameStart` noted, or NaN while the game has not been started. */
export function gameStartAt(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __gameStartAt?: number }).__gameStartAt ?? Number.NaN);
}
