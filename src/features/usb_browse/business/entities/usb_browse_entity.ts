/** One listing entry: a folder (with its file count) or a file. */
export class BrowseListEntity {
  constructor(
    /** The entry's index as the speaker numbers it. */
    readonly index: number,
    readonly name: string,
    /** For a folder, the number of its files; decoded but unused for a file. */
    readonly count: number,
  ) {}
}

/**
 * An ordered listing that never changes: `adding` gives a new listing. Listings made one from
 * another share their storage, so appending one entry costs the same at 10 000 entries as at
 * one; a listing only ever reads the first `length` entries of that storage.
 */
export class UsbBrowseEntity {
  private readonly store: BrowseListEntity[];
  /** The first position of each entry index in the storage. */
  private readonly positions: Map<number, number>;
  readonly length: number;
  private copy: ReadonlyArray<BrowseListEntity> | undefined;

  constructor(entries: ReadonlyArray<BrowseListEntity> = []) {
    this.store = [];
    this.positions = new Map();
    for (const entry of entries) UsbBrowseEntity.put(this.store, this.positions, entry);
    this.length = entries.length;
  }

  private static put(
    store: BrowseListEntity[],
    positions: Map<number, number>,
    entry: BrowseListEntity,
  ): void {
    if (!positions.has(entry.index)) positions.set(entry.index, store.length);
    store.push(entry);
  }

  private static sharing(
    store: BrowseListEntity[],
    positions: Map<number, number>,
    length: number,
  ): UsbBrowseEntity {
    const entity = Object.create(UsbBrowseEntity.prototype) as {
      store: BrowseListEntity[];
      positions: Map<number, number>;
      length: number;
    };
    entity.store = store;
    entity.positions = positions;
    entity.length = length;
    return entity as unknown as UsbBrowseEntity;
  }

  at(position: number): BrowseListEntity | undefined {
    return position >= 0 && position < this.length ? this.store[position] : undefined;
  }

  /** Whether an entry with this index is listed. */
  hasIndex(index: number): boolean {
    return (this.positions.get(index) ?? this.length) < this.length;
  }

  get browseList(): ReadonlyArray<BrowseListEntity> {
    this.copy ??= Object.freeze(this.store.slice(0, this.length));
    return this.copy;
  }

  adding(entry: BrowseListEntity): UsbBrowseEntity {
    // Only the newest listing may grow the shared storage; an older one copies its own part.
    if (this.store.length !== this.length) return new UsbBrowseEntity([...this.browseList, entry]);
    UsbBrowseEntity.put(this.store, this.positions, entry);
    return UsbBrowseEntity.sharing(this.store, this.positions, this.length + 1);
  }
}
