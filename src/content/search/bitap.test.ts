/*
 * Checks bitapScore in three ways: against scores worked out by hand, against a slow reference
 * that applies the same rule directly, and against fuse.js. The last two run on seeded random
 * texts, so a failure can be repeated, and the pattern and text appear in its message. The
 * settings must agree across all three for the comparisons to mean anything.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { bitapScore, compileBitapPattern, type BitapSettings } from './bitap';

/**
 * referenceScore writes location 0 and distance 100 into its formula as start / 100, and the
 * fuse.js options repeat all three values, so a change here must be made there too.
 */
const settings: BitapSettings = { location: 0, distance: 100, threshold: 0.6 };

/** Seeded so that every run checks the same cases. */
function randomTexts(seed: number, alphabet: string) {
  let state = seed;
  const next = () => {
    // The shift keeps the state an unsigned 32-bit integer, so the division below gives a number
    // from 0 up to but not including 1, and the alphabet index stays in range.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return (length: number) => Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
}

/**
 * The scoring rule written out plainly: for every start position p, the fewest
 * errors of the pattern against any stretch of the text starting at p
 * (Levenshtein distance, free end), scored e / L + p / 100; the best score wins.
 */
function referenceScore(pattern: string, text: string): number | undefined {
  let best = Number.POSITIVE_INFINITY;
  for (let start = 0; start < text.length; start++) {
    // column[i]: errors of pattern[0..i) against text[start..end)
    let column = Array.from({ length: pattern.length + 1 }, (_, index) => index);
    // Starts at the cost of dropping the whole pattern, the value before any text is read.
    let fewest = column[pattern.length] ?? 0;
    for (let end = start; end < text.length; end++) {
      const next = [end - start + 1];
      for (let index = 1; index <= pattern.length; index++) {
        const substitution = (column[index - 1] ?? 0) + (pattern[index - 1] === text[end] ? 0 : 1);
        next.push(Math.min(substitution, (column[index] ?? 0) + 1, (next[index - 1] ?? 0) + 1));
      }
      column = next;
      // Taking the minimum after every text character is what leaves the end of the alignment
      // free.
      fewest = Math.min(fewest, column[pattern.length] ?? 0);
    }
    // An alignment that drops every character is no match, as in bitapScore. For 'naranxa' in
    // 'zumo naranja', start 5 has one error: 1/7 + 5/100.
    if (fewest < pattern.length) best = Math.min(best, fewest / pattern.length + start / 100);
  }
  return best <= settings.threshold ? Math.max(0.001, best) : undefined;
}

describe('bitapScore', () => {
  // The 32-character row uses every bit of the vectors, including the sign bit.
  it.each<[string, string, string, number | undefined]>([
    ['a perfect match at the start scores 0.001', 'zumo', 'zumo naranja', 0.001],
    ['a perfect match further in costs its position / 100', 'naranja', 'zumo naranja', 0.05],
    ['one substitution costs 1 / pattern length', 'zumx', 'zumo', 0.25],
    ['one missing character', 'zmo', 'zumo', 1 / 3],
    ['one extra character', 'zuumo', 'zumo', 0.2],
    ['errors and position add up', 'naranxa', 'zumo naranja', 1 / 7 + 0.05],
    ['no alignment within 0.6', 'kiwi', 'zumo naranja', undefined],
    ['an empty text has no alignment', 'a', '', undefined],
    ['a 32-character pattern', 'batido verde de espinaca y kiwi?', 'batido verde de espinaca y kiwi!', 1 / 32],
  ])('%s', (_case, pattern, text, expected) => {
    const score = bitapScore(compileBitapPattern(pattern, settings), text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it.each([
    ['two letters', 'ab', 11],
    ['a few letters and a space', 'abcde fgh', 12],
    ['the alphabet', 'abcdefghijklmnopqrstuvwxyz ', 13],
  ])('follows the scoring rule on random texts of %s', (_case, alphabet, seed) => {
    const random = randomTexts(seed, alphabet);
    for (let round = 0; round < 400; round++) {
      const pattern = random(1 + (round % 12));
      // Lengths run from 0 to 36, so empty texts are covered too.
      const text = random(round % 37);
      const score = bitapScore(compileBitapPattern(pattern, settings), text);
      const expected = referenceScore(pattern, text);
      if (expected === undefined) expect(score, `${pattern} in ${text}`).toBeUndefined();
      else expect(score, `${pattern} in ${text}`).toBeCloseTo(expected, 12);
    }
  });

  it.each([
    ['two letters', 'ab', 21],
    ['a few letters and a space', 'abcde fgh', 22],
    ['Spanish letters', 'aábcdeéfghiíjlmnñoópqrstuúvyz ', 23],
  ])('finds the same hits as fuse.js on random texts of %s, never scoring worse', (_case, alphabet, seed) => {
    const options = { location: 0, distance: 100, threshold: 0.6, ignoreFieldNorm: true, includeScore: true };
    const random = randomTexts(seed, alphabet);
    for (let round = 0; round < 2000; round++) {
      const pattern = random(1 + (round % 32));
      const text = random(round % 71);
      // Equal texts are the caller's to handle: bitapScore would give 0.001 where 0 is the
      // reserved score.
      if (pattern === text) continue;
      const fuse = Fuse.match(pattern, text, options);
      const score = bitapScore(compileBitapPattern(pattern, settings), text);
      expect(score !== undefined, `${pattern} in ${text}`).toBe(fuse.isMatch);
      // Only an upper bound, since bitapScore may find a better alignment; the small margin
      // absorbs rounding.
      if (score !== undefined) expect(score, `${pattern} in ${text}`).toBeLessThanOrEqual((fuse.score ?? 0) + 1e-12);
    }
  });

  it('refuses patterns it cannot hold', () => {
    expect(() => compileBitapPattern('', settings)).toThrow(RangeError);
    // Shift counts wrap at 32 in JavaScript, so a 33rd character would share bit 0 with the last
    // one.
    expect(() => compileBitapPattern('x'.repeat(33), settings)).toThrow(RangeError);
  });
});
