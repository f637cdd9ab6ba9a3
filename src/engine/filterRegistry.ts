// The filters that scripts of their own add to the engine (the picture quiz's blurs, for one). A
// filter script is a classic script the loader runs on every pass of the loading view: its first run
// defines the filter here, under its key, and every later run finds the key taken and does nothing.
// The scripts reach the registry through the page global `engineFilters`.
//
// A definition holds classes only; the render nodes it draws with join a game's renderer when that
// game first makes the filter. Every filter is optional: a key nobody defined (its script did not
// load) or a renderer that draws no filters (Canvas) makes none, and the caller goes on without it.
import Phaser from "phaser";

/** A render node class, made by the renderer's node manager on first use. */
export type RenderNodeClass = new (
  manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager,
) => Phaser.Renderer.WebGL.RenderNodes.RenderNode;

export interface FilterDefinition {
  /** The render nodes the filter's controllers name, by node name. */
  renderNodes: Readonly<Record<string, RenderNodeClass>>;
  /** A new controller of the filter for the camera of the object it filters. */
  create(camera: Phaser.Cameras.Scene2D.Camera): Phaser.Filters.Controller;
}

/** A display object that can carry filters. */
export type Filterable = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Filters;

export class FilterRegistry {
  private readonly definitions = new Map<string, FilterDefinition>();

  /**
   * Defines the filter of the key, unless the key is taken: then nothing happens and `make` is not
   * called. Returns whether this call defined it.
   */
  define(key: string, make: () => FilterDefinition): boolean {
    if (this.definitions.has(key)) return false;
    this.definitions.set(key, make());
    return true;
  }

  has(key: string): boolean {
    return this.definitions.has(key);
  }

  /** The defined keys, in the order they were defined. */
  keys(): string[] {
    return [...this.definitions.keys()];
  }

  /**
   * A new filter of the key for the object, not yet in its filter lists; undefined when the key is
   * not defined or the object's renderer draws no filters.
   */
  create(target: Filterable, key: string): Phaser.Filters.Controller | undefined {
    const definition = this.definitions.get(key);
    const renderer = target.scene?.renderer;
    if (!definition || !(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return undefined;
    for (const [name, node] of Object.entries(definition.renderNodes)) {
      if (!renderer.renderNodes.hasNode(name)) renderer.renderNodes.addNodeConstructor(name, node);
    }
    if (!target.filterCamera) target.enableFilters();
    return definition.create(target.filterCamera);
  }
}

/** Whether the game draws filters at all: only the WebGL renderer does. */
export function drawsFilters(game: Phaser.Game): boolean {
  return game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer;
}

/**
 * Makes the object's internal filter list exactly the given filters, in order; the filters it held
 * before are destroyed. Nothing for an object without filters (a Canvas renderer's).
 */
export function setFilterList(target: Filterable, filters: readonly Phaser.Filters.Controller[]): void {
  const list = target.filters?.internal;
  if (!list) return;
  list.clear();
  for (const filter of filters) list.add(filter);
}

declare global {
  /** The page's filter registry, for the filter scripts. */
  var engineFilters: FilterRegistry | undefined;
}

/** The page's one registry: the first engine bundle on the page makes it. */
globalThis.engineFilters ??= new FilterRegistry();
export const filterRegistry: FilterRegistry = globalThis.engineFilters;

export default filterRegistry;
