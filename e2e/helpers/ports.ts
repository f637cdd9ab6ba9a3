// The loopback ports of the end-to-end servers: the pack's (E2E_PORT) and a second one for pages
// of another origin, such as a page that frames a game (E2E_PARENT_PORT, by default the next port,
// so each run's pair stays clear of another run's).
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4178);
export const E2E_PARENT_PORT = Number(process.env.E2E_PARENT_PORT ?? E2E_PORT + 1);

export const GAME_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const PARENT_ORIGIN = `http://127.0.0.1:${E2E_PARENT_PORT}`;
/** The parent's server under another host name: a third origin. */
export const THIRD_ORIGIN = `http://localhost:${E2E_PARENT_PORT}`;
