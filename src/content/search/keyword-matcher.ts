import { bitapScore, compileBitapPattern, longestBitapPattern, type BitapSettings } from './bitap';

/** A text that matched the query: its position in the searched list and its score (0 is best). */
export interface TextMatch {
  readonly index: number;
  readonly score: number;
}

/** Patterns longer than this are matched word by word instead of approximately. */
const longestApproximatePattern = longestBitapPattern;

/** The score of every hit in token mode that is not a whole-text equal. */
const tokenModeScore = 0.5;

/**
 * The matcher's fixed settings: the match is expected at the start of the
 * text, each position further costs 1/100, and a hit may score at most 0.6.
 * Case is ignored; the query is one pattern (no tokenizing); a match of one
 * character counts.
 */
const matcherSettings: BitapSettings = Object.freeze({ location: 0, distance: 100, threshold: 0.6 });

/**
 * Matches `query` against every text and answers the hits by ascending score;
 * hits with equal scores keep the order of `texts`. Case is ignored, and each
 * text is matched without its leading and trailing white space.
 */
export function matchTexts(query: string, texts: readonly string[]): TextMatch[] {
  if (query.length === 0 || texts.length === 0) return [];
  const pattern = query.toLowerCase();
  const hits: TextMatch[] = [];
  if (pattern.length > longestApproximatePattern) {
    const words = patternWords(pattern);
    texts.forEach((text, index) => {
      const candidate = text.trim().toLowerCase();
      if (candidate === pattern) hits.push({ index, score: 0 });
      else if (words.some((word) => candidate.includes(word))) hits.push({ index, score: tokenModeScore });
    });
  } else {
    // The pattern's masks are computed once and shared by every text.
    const compiled = compileBitapPattern(pattern, matcherSettings);
    texts.forEach((text, index) => {
      const candidate = text.trim().toLowerCase();
      const score = candidate === pattern ? 0 : bitapScore(compiled, candidate);
      if (score !== undefined) hits.push({ index, score });
    });
  }
  // Sorting is stable, so hits with equal scores keep the order of the texts.
  // The list is this call's own, so sorting it in place is safe.
  // oxlint-disable-next-line unicorn/no-array-sort
  return hits.sort((left, right) => left.score - right.score);
}

/**
 * Token mode splits a long pattern at runs of spaces; each word is then looked
 * for literally. Empty pieces left by leading, trailing or doubled spaces are
 * no words: otherwise a trailing space, common while typing, would match
 * every text.
 */
function patternWords(pattern: string): string[] {
  return pattern.split(/ +/).filter((word) => word.length > 0);
}
