export interface GamePage {
  folder: string;
  gameType: string;
  storagePrefix: string;
}
export interface PackGame extends GamePage {
  /** Page titles by language code in capitals. */
  titles: Record<string, string>;
}
export interface KindPage extends GamePage {
  /** The game folder whose page and media the kind's page reuses. */
  base: string;
  /** Classic scripts of the page's own: page path → source file, built with the page. */
  classicScripts?: Record<string, string>;
}
export const GAMES: PackGame[];
export const KIND_PAGES: KindPage[];
