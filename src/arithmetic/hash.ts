/** Hash codes for the question records: Java's string hash, combined the way the records need it. */

/** 31·h + c over the UTF-16 code units, kept in 32 bits (Java's `String.hashCode`). */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/** The hash of a whole number held as a signed 64-bit value (Java's `Long.hashCode`: low word xor high word). */
export function integerHash(value: number): number {
  return ((value >>> 0) ^ Math.floor(value / 2 ** 32)) | 0;
}

/** Java's `Boolean.hashCode`. */
export function booleanHash(flag: boolean): number {
  return flag ? 1231 : 1237;
}

/** The hash of an optional text; an absent one hashes to 0. */
export function optionalStringHash(text: string | undefined): number {
  return text === undefined ? 0 : stringHash(text);
}

/** Combines hashes so that equal parts give equal results (order does not matter). */
export function xorHashes(...hashes: number[]): number {
  let h = 0;
  for (const part of hashes) h ^= part;
  return h;
}

/** Combines hashes in order, 31·h + part from 1 (Java's `List.hashCode`): the key of a question's content. */
export function orderedHash(hashes: readonly number[]): number {
  let h = 1;
  for (const part of hashes) h = (Math.imul(31, h) + part) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number fixed for the life of an object and unrelated to its content, for records equal only to themselves. */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity = (nextIdentity + 1) | 0;
    identities.set(target, id);
  }
  return id;
}
