/*
 * Pins which texts `matchTexts` hits, in what order and with what score, on both sides of its
 * length limit. One table drives most cases: a row gives a query, the texts and the expected index
 * and score pairs, and the shared body runs the matcher once, then compares order before scores.
 * Queries of up to 32 characters go through the approximate matcher, longer ones are matched word
 * by word. Two smaller tests cover empty input and queries that must not throw.
 */
import { describe, expect, it } from 'vitest';
import { matchTexts } from './keyword-matcher';

/**
 * Guards the token-mode rows: a query shortened to 32 characters or fewer would go to the
 * approximate matcher and test the wrong branch. The throw comes while the table is being built,
 * before a row runs.
 */
const long = (text: string) => {
  if (text.length <= 32) throw new Error(`not a long pattern: ${text}`);
  return text;
};

// Scores come from errors and position: `fresa` starts at 10 in `batido de fresa`, so 10/100 gives
// 0.1, while `zumx` against `zumo` has one error in four characters, so 0.25. A perfect match at
// the start of a longer text gets 0.001, which keeps it behind a whole-text equal at 0.
describe('matchTexts', () => {
  // [case, query, texts, expected [index, score] in answer order]
  it.each<[string, string, string[], [number, number][]]>([
    [
      'a whole-text equal scores 0, ahead of a perfect match at the start of a longer text',
      'zumo',
      ['zumo naranja', 'zumo'],
      [
        [1, 0],
        [0, 0.001],
      ],
    ],
    ['case is ignored on both sides', 'NARANJA', ['Zumo Naranja'], [[0, 0.05]]],
    ['a match further in scores its position over the distance', 'fresa', ['batido de fresa'], [[0, 0.1]]],
    ['one substituted character costs one error over the pattern length', 'zumx', ['zumo'], [[0, 0.25]]],
    ['a text scoring over 0.6 is no hit', 'xyz', ['zumo naranja'], []],
    [
      'equal scores keep the order of the texts',
      'zumx',
      ['zumo naranja', 'zumo'],
      [
        [0, 0.25],
        [1, 0.25],
      ],
    ],
    [
      'texts are trimmed before matching',
      'zumo',
      ['  zumo ', 'zumo naranja'],
      [
        [0, 0],
        [1, 0.001],
      ],
    ],
    ['a text of white space only is never a hit', 'a', ['   ', 'a'], [[1, 0]]],
    ['a pattern of one space is matched like any other', ' ', ['zumo naranja', 'fresa'], [[0, 0.04]]],
    ['a pattern of spaces may match nothing', '   ', ['zumo naranja', 'fresa'], []],
    [
      '32 characters are still matched approximately',
      'batido verde de espinaca y kiwi?',
      ['batido verde de espinaca y kiwi!'],
      [[0, 1 / 32]],
    ],
    [
      'over 32 characters: any one word of the pattern in the text scores 0.5',
      long('batido verde de espinaca y kiwi!!'),
      ['batido verde de espinaca y kiwi!', 'zumo'],
      [[0, 0.5]],
    ],
    [
      'token mode: a 40-character query hits every text holding one of its words',
      long('jugo tropical con mango y maracuyá fresca'),
      ['mango', 'zumo de piña', 'maracuyá', 'kiwi'],
      [
        [0, 0.5],
        [2, 0.5],
      ],
    ],
    [
      'token mode: words are found anywhere in the text, case ignored',
      long('PIÑA colada sin alcohol para el verano ya'),
      ['zumo de piña natural'],
      [[0, 0.5]],
    ],
    [
      'token mode: a text equal to the query scores 0 and comes first',
      long('Batido de plátano, avena y miel de flores'),
      ['miel', 'batido de plátano, avena y miel de flores'],
      [
        [1, 0],
        [0, 0.5],
      ],
    ],
    [
      'token mode: regular-expression characters match literally',
      long('receta c++ [nueva] (a|b) .* también ^$'),
      ['batido c++', 'el [nueva] menú', 'cc', 'nueva', 'ab', 'sin .* nada', 'zumo'],
      [
        [0, 0.5],
        [1, 0.5],
        [5, 0.5],
      ],
    ],
    [
      'token mode: a trailing space adds no word that matches every text',
      long('mango maracuyá papaya guayaba y lima   '),
      ['zumo de naranja', 'papaya'],
      [[1, 0.5]],
    ],
    ['token mode: a pattern of spaces only has no words', ' '.repeat(40), ['zumo', ' '.repeat(40)], []],
  ])('%s', (_case, query, texts, expected) => {
    const hits = matchTexts(query, texts);
    // A missing or extra hit already fails here, so the score loop below runs over lists of equal
    // length.
    expect(hits.map((hit) => hit.index)).toEqual(expected.map(([index]) => index));
    hits.forEach((hit, position) => expect(hit.score).toBeCloseTo(expected[position]?.[1] ?? Number.NaN, 10));
  });

  it('answers nothing for an empty query or no texts', () => {
    expect(matchTexts('', ['zumo'])).toEqual([]);
    expect(matchTexts('zumo', [])).toEqual([]);
  });

  it.each([
    ['a 1,000-character query', 'naranja '.repeat(125)],
    ['regular-expression characters in a short query', '(.*[+?'],
    ['emoji', '🍓🥝'],
    ['a lone surrogate', '\ud83c'],
  ])('tolerates %s', (_case, query) => {
    // The 1,000-character query takes the word branch; the other three are short enough for the
    // approximate one.
    expect(() => matchTexts(query, ['zumo naranja', 'batido 🍓🥝', '(.*[+?'])).not.toThrow();
  });
});
