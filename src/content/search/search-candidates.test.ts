/*
 * Checks how `searchCandidates` turns catalogue pages into distinct keyword texts, each with the
 * pages that carry it.
 */
import { describe, expect, it } from 'vitest';
import { searchCandidates } from './search-candidates';
import { catalogueOf, pageFixture } from './testing/page-fixture';

describe('searchCandidates', () => {
  it('groups pages by their joined keywords, in the order each text first appears', () => {
    const orange = pageFixture('/custompage_1', ['zumo', 'naranja']);
    const strawberry = pageFixture('/custompage_2', ['batido', 'fresa']);
    const none = pageFixture('/custompage_3', []);
    const orangeAgain = pageFixture('/custompage_4', ['zumo', 'naranja']);
    const candidates = searchCandidates(catalogueOf(orange, strawberry, none, orangeAgain));
    // The fourth page joins the first candidate instead of opening a third, and the page without
    // keywords leaves no empty text behind.
    expect(candidates).toEqual([
      { text: 'zumo naranja', pages: [orange, orangeAgain] },
      { text: 'batido fresa', pages: [strawberry] },
    ]);
  });

  it('keeps keywords as they are: no trimming, no case change', () => {
    const candidates = searchCandidates(
      catalogueOf(pageFixture('/a', [' Zumo', 'NARANJA ']), pageFixture('/b', ['zumo', 'naranja'])),
    );
    // Grouping compares exact text, so these stay two candidates; ignoring case and outer spaces
    // is left to the matcher.
    expect(candidates.map((candidate) => candidate.text)).toEqual([' Zumo NARANJA ', 'zumo naranja']);
  });
});
