import { describe, expect, it, vi } from "vitest";
import { queuePack } from "./packLoader";
import { claimTexture, releaseTexture, textureKey } from "./sharedTextures";

/** A texture manager that holds keys only. */
function fakeTextures(...keys: string[]) {
  // The methods below read and change this one set, so a test can mimic a finished load by adding
  // a key to it.
  const held = new Set(keys);
  return {
    held,
    exists: (key: string) => held.has(key),
    remove: vi.fn((key: string) => held.delete(key)),
    renameTexture: vi.fn((from: string, to: string) => {
      // A rename from an unknown key or onto a taken one fails and leaves the set as it was.
      if (!held.has(from) || held.has(to)) return false;
      held.delete(from);
      held.add(to);
      return true;
    }),
  };
}

function fakeGame() {
  const textures = fakeTextures();
  // Answers no for every key, so only `textures` can report something as present.
  const empty = { exists: () => false };
  const addPack = vi.fn();
  const game = {
    load: { addPack },
    textures,
    cache: { bitmapFont: empty, audio: empty, xml: empty },
  } as unknown as Parameters<typeof queuePack>[0] & { textures: typeof textures };
  // Collects keys over every `addPack` call in call order without removing repeats, so a file
  // queued twice shows up twice.
  const queuedKeys = () =>
    addPack.mock.calls.flatMap(([pack]) =>
      Object.values(pack as Record<string, { files: { key: string }[] }>).flatMap((section) =>
        section.files.map((file) => file.key),
      ),
    );
  return { game, textures, queuedKeys };
}

const atlas = (key: string, base: string) => ({
  [key]: [{ type: "atlas", key, textureURL: `${base}.png`, atlasURL: `${base}.json` }],
});

describe("pictures named by several records", () => {
  it("are queued once, under the first key, and every key shows that texture", () => {
    const { game, queuedKeys } = fakeGame();
    queuePack(game, "foxUp", atlas("foxUp", "characters/fox"));
    // Asked for again while pending, it goes under the same key: the engine's loader keeps one file
    // per key.
    queuePack(game, "foxRoof", atlas("foxRoof", "characters/fox"));
    queuePack(game, "mole", atlas("mole", "characters/mole"));
    // One pack naming the same image twice queues it once.
    const blank = (key: string) => ({ type: "image", key, url: "notifications/blank.png" });
    expect(queuePack(game, "popups", { a: [blank("a")], b: [blank("b")] })).toBe(1);
    // The second "foxUp" comes from the foxRoof request, made before the texture was held.
    expect(queuedKeys()).toEqual(["foxUp", "foxUp", "mole", "a"]);
    // Once loaded, it is not asked for again.
    game.textures.held.add("foxUp");
    expect(queuePack(game, "foxWalk", atlas("foxWalk", "characters/fox"))).toBe(0);
    const keys = ["foxUp", "foxRoof", "foxWalk", "mole", "b", "other"];
    // "other" was never claimed, so it resolves to itself.
    expect(keys.map((key) => textureKey(game.textures, key))).toEqual([
      "foxUp",
      "foxUp",
      "foxUp",
      "mole",
      "a",
      "other",
    ]);
  });

  it("keep a texture while any of their keys still holds it", () => {
    const textures = fakeTextures("fox");
    // "fox" becomes the owner; the other two become its aliases in this order, which decides who
    // inherits.
    for (const key of ["fox", "foxRoof", "foxWalk"]) claimTexture(textures, key, "fox.png");
    // The owner goes first: its texture passes to an alias, the other alias follows it.
    releaseTexture(textures, "fox");
    expect(textures.remove).not.toHaveBeenCalled();
    expect([...textures.held]).toEqual(["foxRoof"]);
    expect([textureKey(textures, "foxRoof"), textureKey(textures, "foxWalk")]).toEqual([
      "foxRoof",
      "foxRoof",
    ]);
    // Only an alias is dropped here, so the texture stays. The next release is by the owner with
    // no alias left, which removes it.
    releaseTexture(textures, "foxWalk");
    expect(textures.held.has("foxRoof")).toBe(true);
    releaseTexture(textures, "foxRoof");
    expect(textures.held.size).toBe(0);
    // Loaded again later, the picture starts afresh under whoever asks first.
    expect(claimTexture(textures, "foxWalk", "fox.png")).toBe("foxWalk");
  });

  it("follow a key that is given another picture", () => {
    const textures = fakeTextures();
    claimTexture(textures, "mole", "mole.png");
    claimTexture(textures, "mole", "mole2.png");
    // Claiming mole2.png made "mole" give up mole.png, so "moleRoof" is the first to ask for that
    // source again.
    expect(claimTexture(textures, "moleRoof", "mole.png")).toBe("moleRoof");
    expect(claimTexture(textures, "moleUp", "mole2.png")).toBe("mole");
  });

  it("load again under the asking key when the owner's texture is gone", () => {
    // No texture is ever held here, so releasing the owner has nothing to rename and clears the
    // aliases and the source instead. A kept alias would still send "foxRoof" to "fox".
    const textures = fakeTextures();
    claimTexture(textures, "fox", "fox.png");
    claimTexture(textures, "foxRoof", "fox.png");
    releaseTexture(textures, "fox");
    expect(textures.renameTexture).not.toHaveBeenCalled();
    expect(textureKey(textures, "foxRoof")).toBe("foxRoof");
    expect(claimTexture(textures, "foxRoof", "fox.png")).toBe("foxRoof");
  });
});
