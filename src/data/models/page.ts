import {
  combineHashes,
  deepEquals,
  deepHash,
  DecodeError,
  integer,
  isJsonObject,
  readField,
  valueText,
} from './record-kit';

/** What a page needs of its item record: its name and its decoder. */
export interface PageItemType<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

export interface PageFields<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  readonly pages: number;
}

const pageNumber = integer();

/** The envelope of every paged list of the service. */
export class Page<T> implements PageFields<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  readonly pages: number;

  /** `itemType` names the item record; pages of different item types are never equal. */
  constructor(
    readonly itemType: string,
    fields: PageFields<T>,
  ) {
    this.items = Object.freeze([...fields.items]);
    this.total = fields.total;
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.pages = fields.pages;
    Object.freeze(this);
  }

  /**
   * Decodes an envelope, handing each element of "items" unchanged to the item decoder. The four
   * numbers must be present integers; one bad item or number fails the whole answer.
   */
  static fromJson<T>(json: unknown, item: PageItemType<T>): Page<T>;
  static fromJson<T>(json: unknown, decodeItem: (raw: unknown) => T, itemType: string): Page<T>;
  static fromJson<T>(
    json: unknown,
    item: PageItemType<T> | ((raw: unknown) => T),
    itemTypeName?: string,
  ): Page<T> {
    const decodeItem = typeof item === 'function' ? item : (raw: unknown) => item.fromJson(raw);
    const itemType = typeof item === 'function' ? (itemTypeName ?? 'unknown') : item.recordName;
    const where = `Page<${itemType}>`;
    if (!isJsonObject(json)) throw new DecodeError('type', `${where}: expected an object`);
    const items: unknown = json.items;
    if (!Array.isArray(items)) throw new DecodeError('type', `${where}.items: expected an array`);
    return new Page(itemType, {
      items: items.map((raw: unknown) => decodeItem(raw)),
      total: readField(json, 'total', pageNumber, `${where}.total`),
      page: readField(json, 'page', pageNumber, `${where}.page`),
      perPage: readField(json, 'per_page', pageNumber, `${where}.per_page`),
      pages: readField(json, 'pages', pageNumber, `${where}.pages`),
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Page &&
      other.itemType === this.itemType &&
      other.total === this.total &&
      other.page === this.page &&
      other.perPage === this.perPage &&
      other.pages === this.pages &&
      deepEquals(this.items, other.items)
    );
  }

  hashCode(): number {
    return combineHashes([
      deepHash(this.itemType),
      deepHash(this.items),
      this.total,
      this.page,
      this.perPage,
      this.pages,
    ]);
  }

  toString(): string {
    return (
      `Page<${this.itemType}>(items: ${valueText(this.items)}, total: ${this.total}, ` +
      `page: ${this.page}, perPage: ${this.perPage}, pages: ${this.pages})`
    );
  }
}
