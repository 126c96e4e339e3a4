/*
 * Converts news documents to immutable records and back through one field table, which ties each
 * property to its stored key. Callers see `title` and `imageLink`, while the maps carry "tilte"
 * and "image_link".
 */
import { completeRecord, readRecord, required, text, writeRecord, type Init } from '../../data/vos/convert';
import { valueHash } from './valueHash';

// The title's stored key really is "tilte"; documents carry it spelt so.
const fields = {
  id: required('id', text),
  title: required('tilte', text),
  imageLink: required('image_link', text),
  body: required('body', text),
};

/** One news item of the placeholder catalogue; an immutable value. */
export class News {
  readonly id: string;
  readonly title: string;
  readonly imageLink: string;
  readonly body: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.title = v.title;
    this.imageLink = v.imageLink;
    this.body = v.body;
  }

  static fromMap(data: Record<string, unknown>): News {
    return new News(readRecord('News', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }

  /**
   * Compares the exact type first, so null, plain objects and subclass instances are unequal
   * whatever members they hold.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof News &&
      Object.getPrototypeOf(other) === News.prototype &&
      other.id === this.id &&
      other.title === this.title &&
      other.imageLink === this.imageLink &&
      other.body === this.body
    );
  }

  /**
   * Covers the same four members as `equals`; a member added to one belongs in the other too, and
   * reordering the list changes the hash.
   */
  hashCode(): number {
    return valueHash('News', [this.id, this.title, this.imageLink, this.body]);
  }
}
