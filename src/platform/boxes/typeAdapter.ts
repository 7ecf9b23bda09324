/** What an adapter writes through: single bytes, and values of any kind the store knows. */
export interface BoxWriter {
  writeByte(value: number): void;
  /** Writes any storable value, recording its kind; a record goes through its type's adapter. */
  write(value: unknown): void;
}

/** What an adapter reads through; both fail with "Not enough bytes available." when short. */
export interface BoxReader {
  readByte(): number;
  read(): unknown;
}

/** A class whose instances an adapter stores; the store finds the adapter by the class. */
export type RecordType<T extends object = object> = abstract new (...args: never[]) => T;

/** Turns records of one type into bytes and back. Holds nothing but its type id. */
export interface TypeAdapter<T extends object = object> {
  /** 0 to 223: the tag under which the store writes records of this type. */
  readonly typeId: number;
  /** The class of the records it stores, when the adapter knows it. */
  readonly recordType?: RecordType<T>;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
  equals(other: unknown): boolean;
  hashCode(): number;
}
