export interface PackGame {
  folder: string;
  gameType: string;
  storagePrefix: string;
  /** Page titles by language code in capitals. */
  titles: Record<string, string>;
}
export const GAMES: PackGame[];
