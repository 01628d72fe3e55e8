/*
 * Pins the hash helpers to fixed results, so a change in 32-bit wrapping or in the order of
 * combining shows up.
 */
import { describe, expect, it } from 'vitest';
import { booleanHash, identityHash, integerHash, orderedHash, stringHash, xorHashes } from './hash';

describe('hash', () => {
  // "Aa" gives 31·65 + 97 and "BB" 31·66 + 66, both 2112: different texts may share a hash.
  it.each([
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    ['hello world', 1794106052],
    ['Aa', 2112],
    ['BB', 2112],
    ['polygenelubricants', -(2 ** 31)],
  ])('stringHash(%j) is %i like Java', (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });

  // For -6 the high word is all ones, so the exclusive or flips the low word's bits and leaves 5.
  it.each([
    [0, 0],
    [19, 19],
    [-6, 5],
    [-1, 0],
    [2 ** 32, 1],
    [2 ** 31, -(2 ** 31)],
  ])('integerHash(%i) is %i like Java Long', (value, hash) => {
    expect(integerHash(value)).toBe(hash);
  });

  it('combines in order or by exclusive or', () => {
    expect(orderedHash([])).toBe(1);
    expect(orderedHash([1, 2])).toBe(31 * (31 + 1) + 2);
    expect(orderedHash([1, 2])).not.toBe(orderedHash([2, 1]));
    // Equal parts cancel in pairs: 5 xor 3 xor 5 leaves 3.
    expect(xorHashes(5, 3, 5)).toBe(3);
    expect([booleanHash(true), booleanHash(false)]).toEqual([1231, 1237]);
  });

  it('gives each object its own lasting identity hash', () => {
    const a = {};
    const b = {};
    expect(identityHash(a)).toBe(identityHash(a));
    expect(identityHash(a)).not.toBe(identityHash(b));
  });
});
