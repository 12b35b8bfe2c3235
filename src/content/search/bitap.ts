/**
 * Approximate matching of one pattern against many texts with
 * error-and-proximity scoring: an alignment of the pattern with e errors
 * (substituted, inserted or missing characters) that starts at position p of
 * the text scores e / patternLength + |p - location| / distance; a text is a
 * hit when its best alignment scores at most the threshold.
 *
 * The best alignment is found in one pass over the text with the bit-parallel
 * edit distance of Myers (a Bitap relative): for each start position it keeps
 * the fewest errors of any alignment starting there. fuse.js walks the same
 * alignments error level by error level, which is 10 to 50 times slower on a
 * catalogue of 10,000 keyword texts (far over one frame per keystroke), and
 * sometimes answers the last alignment it looked at instead of the best one.
 * The tests hold both side by side: the hits are the same.
 */

/** Longest pattern the bit vectors can hold. */
export const longestBitapPattern = 32;

export interface BitapSettings {
  /** Where in the text the match is expected. */
  readonly location: number;
  /** How many positions away from `location` cost as much as a whole error per character. */
  readonly distance: number;
  /** The worst score that still counts as a hit. */
  readonly threshold: number;
}

/** A pattern with its alphabet masks, computed once per query and shared by every text. */
export interface BitapPattern {
  readonly pattern: string;
  /**
   * Per UTF-16 code unit, the pattern positions holding it, counted from the
   * pattern's end (bit 0 is the last position), so that a text read from its
   * end meets the pattern from its end too.
   */
  readonly masks: Int32Array;
  readonly settings: BitapSettings;
}

export function compileBitapPattern(pattern: string, settings: BitapSettings): BitapPattern {
  if (pattern.length === 0 || pattern.length > longestBitapPattern) {
    throw new RangeError(`Bitap patterns have 1 to ${longestBitapPattern} characters, not ${pattern.length}`);
  }
  const masks = new Int32Array(0x10000);
  for (let index = 0; index < pattern.length; index++) {
    const unit = pattern.charCodeAt(index);
    masks[unit] = (masks[unit] ?? 0) | (1 << (pattern.length - index - 1));
  }
  return { pattern, masks, settings };
}

/**
 * The score of the best alignment of `compiled` in `text` (compared case as
 * given), or undefined when none scores within the threshold. A perfect match
 * scores 0.001 rather than 0: the score 0 is kept for a text that equals the
 * pattern, which the caller checks before.
 */
export function bitapScore(compiled: BitapPattern, text: string): number | undefined {
  const { pattern, masks } = compiled;
  const { location, distance, threshold } = compiled.settings;
  const patternLength = pattern.length;
  const expectedLocation = Math.max(0, Math.min(location, text.length));
  const firstPosition = 1 << (patternLength - 1);

  // Myers' vertical delta vectors over the reversed pattern against the
  // reversed text: after reading text[at], `errors` is the fewest errors of an
  // alignment of the whole pattern starting at `at`.
  let plus = -1;
  let minus = 0;
  let errors = patternLength;
  let best = Number.POSITIVE_INFINITY;
  for (let at = text.length - 1; at >= 0; at--) {
    const equal = masks[text.charCodeAt(at)] ?? 0;
    const vertical = equal | minus;
    const horizontal = ((((equal & plus) + plus) | 0) ^ plus) | equal;
    let horizontalPlus = minus | ~(horizontal | plus);
    let horizontalMinus = plus & horizontal;
    if (horizontalPlus & firstPosition) errors++;
    else if (horizontalMinus & firstPosition) errors--;
    horizontalPlus <<= 1;
    horizontalMinus <<= 1;
    plus = horizontalMinus | ~(vertical | horizontalPlus);
    minus = horizontalPlus & vertical;
    // An alignment that drops every pattern character matches nothing.
    if (errors < patternLength) {
      const proximity = Math.abs(at - expectedLocation);
      const score = errors / patternLength + (distance > 0 ? proximity / distance : proximity > 0 ? 1 : 0);
      if (score < best) best = score;
    }
  }
  return best <= threshold ? Math.max(0.001, best) : undefined;
}
