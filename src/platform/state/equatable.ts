import { deepEquals, deepHash, describeValue } from './equality';
import type { ValueComparable } from './equality';

/**
 * Base of every state and event: two instances are equal when they are of exactly the same class
 * and their declared properties are equal one by one (see {@link deepEquals}).
 */
export abstract class Equatable implements ValueComparable {
  /** The values that tell two instances apart, in a fixed order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => deepEquals(value, theirs[i]));
  }

  get hashCode(): number {
    let hash = deepHash(this.constructor.name);
    for (const value of this.props) hash = (Math.imul(hash, 31) + deepHash(value)) | 0;
    return hash;
  }

  /** `ClassName(prop1, prop2)`; classes with a fixed log text override this. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map(describeValue).join(', ')})`;
  }
}
