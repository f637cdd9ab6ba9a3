// Records of the data files may name one picture file under several keys (one mole atlas for each
// spot the mole appears at). The file is loaded and uploaded once, under the first key that asked
// for it; later keys are aliases that resolve to that texture.

/** What is used of the engine's texture manager. */
interface Textures {
  exists(key: string): boolean;
  remove(key: string): unknown;
  renameTexture(currentKey: string, newKey: string): boolean;
}

interface Shares {
  /** Picture source → the key its texture is loaded under. */
  owners: Map<string, string>;
  /** Alias key → the key of the texture it shows. */
  aliases: Map<string, string>;
}

const byManager = new WeakMap<object, Shares>();

function sharesOf(textures: Textures): Shares {
  let shares = byManager.get(textures);
  if (!shares) {
    shares = { owners: new Map(), aliases: new Map() };
    byManager.set(textures, shares);
  }
  return shares;
}

/**
 * The key under which `key`'s picture, from `source`, is loaded: `key` itself when it is the first
 * to ask for that source, otherwise the first asker's key, with `key` remembered as its alias.
 */
export function claimTexture(textures: Textures, key: string, source: string): string {
  const shares = sharesOf(textures);
  const owner = shares.owners.get(source);
  if (owner !== undefined && owner !== key) {
    shares.aliases.set(key, owner);
    return owner;
  }
  // A key shows one picture: one it owned before is no longer reachable through it.
  for (const [owned, owner] of shares.owners)
    if (owner === key && owned !== source) shares.owners.delete(owned);
  shares.owners.set(source, key);
  shares.aliases.delete(key);
  return key;
}

/** The key of the texture that shows `key`'s picture. */
export function textureKey(textures: Textures, key: string): string {
  return sharesOf(textures).aliases.get(key) ?? key;
}

/**
 * Lets go of `key`'s picture. An alias only forgets its texture; the owner's texture stays while
 * an alias still shows it, passing to that alias, and is removed with the last key.
 */
export function releaseTexture(textures: Textures, key: string): void {
  const shares = sharesOf(textures);
  if (shares.aliases.delete(key)) return;
  const heirs = [...shares.aliases].filter(([, owner]) => owner === key).map(([alias]) => alias);
  const source = [...shares.owners].find(([, owner]) => owner === key)?.[0];
  const heir = heirs[0];
  if (heir === undefined || !textures.exists(key)) {
    for (const alias of heirs) shares.aliases.delete(alias);
    if (source !== undefined) shares.owners.delete(source);
    if (textures.exists(key)) textures.remove(key);
    return;
  }
  textures.renameTexture(key, heir);
  shares.aliases.delete(heir);
  for (const alias of heirs.slice(1)) shares.aliases.set(alias, heir);
  if (source !== undefined) shares.owners.set(source, heir);
}
