// The life indices of one day, and one index.
import { date, field, listOf, recordBase, text } from '../record_codec';

const itemTable = {
  /** The index kind, e.g. "uv". */
  type: field('type', text),
  name: field('name', text),
  status: field('status', text),
  desc: field('desc', text),
  level: field('level', text),
  updatetime: field('updatetime', date),
};

export class LivesIndexItem extends recordBase('LivesIndexItem', itemTable) {
  static fromJsonSafe(json: unknown): LivesIndexItem {
    return LivesIndexItem.decodeObject(json);
  }

  /**
   * Passes this record as the init of a new one, so the copy equals the original but is a separate
   * object.
   */
  clone(): LivesIndexItem {
    return new LivesIndexItem(this);
  }
}

const table = {
  date: field('date', date),
  details: field(
    'details',
    listOf((json) => LivesIndexItem.fromJsonSafe(json)),
  ),
};

/**
 * The two decoders differ on null: fromJson gives undefined, while fromJsonSafe throws. List
 * decoding uses the second because the list has already dropped its null elements.
 */
export class LivesIndex extends recordBase('LivesIndex', table) {
  static fromJson(json: unknown): LivesIndex | undefined {
    return LivesIndex.decodeNullable(json);
  }

  static fromJsonSafe(json: unknown): LivesIndex {
    return LivesIndex.decodeObject(json);
  }
}
