/*
 * Turns stored maps into typed video records and back, with one field table driving the
 * constructor, `fromMap` and `toMap`. Equality and hash read the same three members, so equal
 * records hash alike.
 */
import { completeRecord, readRecord, required, text, writeRecord, type Init } from '../../data/vos/convert';
import { valueHash } from './valueHash';

const fields = {
  id: required('id', text),
  name: required('name', text),
  link: required('link', text),
};

/** One video of the placeholder catalogue; an immutable value. */
export class Dummy {
  readonly id: string;
  readonly name: string;
  readonly link: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.name = v.name;
    this.link = v.link;
  }

  static fromMap(data: Record<string, unknown>): Dummy {
    return new Dummy(readRecord('Dummy', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }

  /**
   * The prototype check refuses subclasses, which `instanceof` alone would let through; otherwise
   * a Dummy could equal a subclass instance whose own `equals` disagrees.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Dummy &&
      Object.getPrototypeOf(other) === Dummy.prototype &&
      other.id === this.id &&
      other.name === this.name &&
      other.link === this.link
    );
  }

  hashCode(): number {
    return valueHash('Dummy', [this.id, this.name, this.link]);
  }
}
