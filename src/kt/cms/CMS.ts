// The text store: every text the game shows, in the player's language, by text id.

/** Engine cache key of the texts file. */
export const TEXTS_CACHE_KEY = "text";

/** What the text store needs of the engine game: the caches of loaded JSON and XML files. */
export interface CMSGame {
  cache: {
    json: { get(key: string): unknown };
    xml?: { get(key: string): unknown };
  };
}

export class CMS {
  game: CMSGame | undefined;
  content: Record<string, unknown> = Object.create(null);

  constructor(game?: CMSGame) {
    this.game = game;
    this.parseCMSJSON();
  }

  /** Reads an XML texts document: every node two levels below the root, by node name. */
  parseCMSXML(): void {
    const document = this.cached("xml") as Document | undefined;
    const content: Record<string, unknown> = Object.create(null);
    const root = document?.documentElement;
    if (!root) {
      console.error(`Texts: no XML texts under "${TEXTS_CACHE_KEY}"`);
      this.content = content;
      return;
    }
    for (let outer = 0; outer < root.childNodes.length; outer++) {
      const group = root.childNodes[outer];
      if (!group) continue;
      for (let inner = 0; inner < group.childNodes.length; inner++) {
        const node = group.childNodes[inner];
        if (node) content[node.nodeName] = node.textContent ?? "";
      }
    }
    this.content = content;
  }

  /** Takes the texts file from the engine's JSON cache; without one every text is missing. */
  parseCMSJSON(): void {
    const texts = this.cached("json");
    const content: Record<string, unknown> = Object.create(null);
    if (typeof texts === "object" && texts !== null && !Array.isArray(texts)) {
      Object.assign(content, texts);
    } else {
      console.error(`Texts: no texts file under "${TEXTS_CACHE_KEY}"`);
    }
    this.content = content;
  }

  /** The text of the id; a missing or empty text gives "!MISSING KEY " + id + "!". */
  getContent(key: string): string {
    const text = this.content[key];
    return typeof text === "string" && text !== "" ? text : `!MISSING KEY ${key}!`;
  }

  private cached(kind: "json" | "xml"): unknown {
    try {
      return this.game?.cache[kind]?.get(TEXTS_CACHE_KEY);
    } catch {
      return undefined;
    }
  }
}

export default CMS;
