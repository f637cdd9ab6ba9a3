export interface GamePage {
  folder: string;
  gameType: string;
  storagePrefix: string;
}
export interface KindPage extends GamePage {
  /** The game folder whose page and media the kind's page reuses. */
  base: string;
}
export const GAMES: GamePage[];
export const KIND_PAGES: KindPage[];
