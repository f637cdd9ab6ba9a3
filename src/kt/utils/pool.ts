// Free lists of reusable items (score notifications, falling items), filed by the item's `type`;
// an item's own `alive` flag tells whether it is in use.
import { AbstractGroup } from "../states/abstractGroup";

export interface PoolItem {
  type: string;
  id: number;
  alive: boolean;
}

export class Pool<T extends PoolItem = PoolItem> extends AbstractGroup {
  pools: Record<string, T[]> = Object.create(null);
  /** The id of the next filed item; one counter for every type. */
  id = 0;

  addToPool(item: T): void {
    let list = this.listOf(item.type);
    if (!list) {
      list = [];
      this.pools[item.type] = list;
    }
    list.push(item);
    item.id = this.id;
    this.id += 1;
  }

  isPoolEmpty(type: string): boolean {
    const list = this.listOf(type);
    if (!list) return true;
    return list.every((item) => item.alive);
  }

  /** A free item of the type, taken; one that `prefer` accepts when there is one. */
  getFromSharedPool(type: string, prefer?: (item: T) => boolean): T | undefined {
    const free = this.listOf(type)?.filter((candidate) => !candidate.alive) ?? [];
    const item = (prefer && free.find(prefer)) || free[0];
    if (item) item.alive = true;
    return item;
  }

  putBackInPool(item: T): void {
    const list = this.listOf(item.type);
    if (list?.some((filed) => filed.id === item.id)) item.alive = false;
  }

  /** Forgets every list without touching the items, then the group base's tear-down. */
  override destroy(fromScene?: boolean): void {
    this.pools = Object.create(null);
    super.destroy(fromScene);
  }

  private listOf(type: string): T[] | undefined {
    return this.pools[type];
  }
}

export default Pool;
