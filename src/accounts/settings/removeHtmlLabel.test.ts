/*
 * Checks the tag stripper and the blocked-prefix test against tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { isBlocked } from './navigationRule';
import { removeHtmlLabel } from './removeHtmlLabel';

describe('removeHtmlLabel', () => {
  // A tag needs at least one character between its brackets, so `< >` goes while `<>` stays.
  it.each([
    ['<b>隐私</b>政策', '隐私政策'],
    ['a < b and more', 'a < b and more'],
    ['x< >y', 'xy'],
    ['<>', '<>'],
    ['no tags', 'no tags'],
  ])('%j reads %j', (text, shown) => {
    expect(removeHtmlLabel(text)).toBe(shown);
  });
});

describe('the in-app browser rule', () => {
  it.each([
    ['https://www.example.com/', 'https://www.example.com/page', true],
    ['https://www.example.com/', 'https://www.example.com.evil/page', false],
    ['https://www.example.com/', 'http://127.0.0.1/policy/privacy.html', false],
    ['', 'https://anything/', false],
  ])('with the prefix %j refuses %j: %s', (prefix, address, blocked) => {
    expect(isBlocked(address, prefix)).toBe(blocked);
  });
});
