// A small ordered map over two parallel lists; keys and values are compared by identity.

export class KeyValueObject<K = unknown, V = unknown> {
  constructor(
    readonly key: K,
    readonly value: V,
  ) {}
}

export class Dictionary<K = unknown, V = unknown> {
  private readonly _keys: K[] = [];
  private readonly _values: V[] = [];

  /** The key list itself, in insertion order. */
  get keys(): K[] {
    return this._keys;
  }

  /** The value list itself; entry i belongs to key i. */
  get values(): V[] {
    return this._values;
  }

  add(key: K, value: V): void {
    if (!this.updateValue(key, value)) {
      this._keys.push(key);
      this._values.push(value);
    }
  }

  remove(key: K): void {
    const index = this._keys.indexOf(key);
    if (index < 0) return;
    this._keys.splice(index, 1);
    this._values.splice(index, 1);
  }

  updateValue(key: K, value: V): boolean {
    const index = this._keys.indexOf(key);
    if (index < 0) return false;
    this._values[index] = value;
    return true;
  }

  getKey(value: V): K | null {
    const index = this._values.indexOf(value);
    return index < 0 ? null : (this._keys[index] as K);
  }

  getValue(key: K): V | null {
    const index = this._keys.indexOf(key);
    return index < 0 ? null : (this._values[index] as V);
  }

  getKeyValue(key: K): KeyValueObject<K, V> | null {
    const index = this._keys.indexOf(key);
    return index < 0 ? null : new KeyValueObject(key, this._values[index] as V);
  }
}

export default Dictionary;
