/** A news item. */
import { asMap, checkInts, decodeList, type FieldsOf, readText } from './json_reader';

export class News {
  title?: string;
  /** HTML. */
  content?: string;
  /** Publication time. */
  createAt?: string;

  constructor(fields: FieldsOf<News> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): News {
    const map = asMap(value);
    checkInts(map, ['id']);
    return new News({ title: readText(map, 'title'), content: readText(map, 'content'), createAt: readText(map, 'createAt') });
  }

  /** A list of news; none gives an empty list. */
  static fromJson(list: unknown): News[] {
    return list === undefined || list === null ? [] : decodeList(list, News.fromMap, 'news');
  }
}
