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

/** The storage that listings made one from another share. */
interface Storage {
  /** Entries by position. */
  readonly slots: (BrowseListEntity | undefined)[];
  /** When each position's entry arrived: a listing sees those that arrived before it was made. */
  readonly arrival: number[];
  /** The first position of each entry index. */
  readonly positions: Map<number, number>;
  /** Entries put so far. */
  count: number;
}

const newStorage = (): Storage => ({ slots: [], arrival: [], positions: new Map(), count: 0 });

/**
 * An ordered listing that never changes: `adding` and `placing` give a new listing. It has
 * `length` rows, of which `arrived` hold an entry; the others are still to come (a file list
 * knows its length before its files arrive, in any order). Listings made one from another share
 * their storage, so putting one entry costs the same at 10 000 entries as at one.
 */
export class UsbBrowseEntity {
  private readonly storage: Storage;
  readonly length: number;
  readonly arrived: number;
  private copy: ReadonlyArray<BrowseListEntity> | undefined;

  constructor(entries: ReadonlyArray<BrowseListEntity> = [], rows = entries.length) {
    this.storage = newStorage();
    entries.forEach((entry, position) => {
      UsbBrowseEntity.put(this.storage, position, entry);
    });
    this.length = Math.max(rows, entries.length);
    this.arrived = entries.length;
  }

  /** A listing of `rows` rows that are all still to come. */
  static ofRows(rows: number): UsbBrowseEntity {
    return new UsbBrowseEntity([], rows);
  }

  private static put(storage: Storage, position: number, entry: BrowseListEntity): void {
    if (!storage.positions.has(entry.index)) storage.positions.set(entry.index, position);
    storage.slots[position] = entry;
    storage.arrival[position] = storage.count++;
  }

  private static sharing(storage: Storage, length: number, arrived: number): UsbBrowseEntity {
    const entity = Object.create(UsbBrowseEntity.prototype) as {
      storage: Storage;
      length: number;
      arrived: number;
    };
    entity.storage = storage;
    entity.length = length;
    entity.arrived = arrived;
    return entity as unknown as UsbBrowseEntity;
  }

  /** The entry at a row, or undefined for a row still to come or past the end. */
  at(position: number): BrowseListEntity | undefined {
    if (position < 0 || position >= this.length) return undefined;
    return (this.storage.arrival[position] ?? this.arrived) < this.arrived
      ? this.storage.slots[position]
      : undefined;
  }

  /** Whether an entry with this index is listed. */
  hasIndex(index: number): boolean {
    const position = this.storage.positions.get(index);
    return position !== undefined && this.at(position) !== undefined;
  }

  /** The entries that have arrived, in row order. */
  get browseList(): ReadonlyArray<BrowseListEntity> {
    if (!this.copy) {
      const entries: BrowseListEntity[] = [];
      for (let position = 0; position < this.length && entries.length < this.arrived; position++) {
        const entry = this.at(position);
        if (entry) entries.push(entry);
      }
      this.copy = Object.freeze(entries);
    }
    return this.copy;
  }

  /** One row more, holding `entry`. */
  adding(entry: BrowseListEntity): UsbBrowseEntity {
    return this.placing(this.length, entry);
  }

  /** The entry put in its row (a row still to come, or the one past the end). */
  placing(position: number, entry: BrowseListEntity): UsbBrowseEntity {
    const length = Math.max(this.length, position + 1);
    // Only the newest listing may grow the shared storage; an older one copies its own part.
    if (this.storage.count !== this.arrived) {
      const copy = UsbBrowseEntity.sharing(newStorage(), this.length, 0);
      for (let at = 0; at < this.length; at++) {
        const known = this.at(at);
        if (known) UsbBrowseEntity.put(copy.storage, at, known);
      }
      return UsbBrowseEntity.sharing(copy.storage, this.length, this.arrived).placing(position, entry);
    }
    UsbBrowseEntity.put(this.storage, position, entry);
    return UsbBrowseEntity.sharing(this.storage, length, this.arrived + 1);
  }
}
