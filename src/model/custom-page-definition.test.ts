/*
 * Checks that custom page records are frozen, and that equality and hash agree on which fields
 * count. Each case builds a variant of one shared sample with a single field replaced.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction } from './app-bar-action';
import { customPageDefinition, customPageEquals, customPageHash } from './custom-page-definition';
import { samplePageFields } from '../content/custom-page.fixture';

describe('CustomPageDefinition', () => {
  const page = customPageDefinition(samplePageFields);

  it('is a frozen custom page record', () => {
    expect(page.kind).toBe('custom');
    expect(Object.isFrozen(page)).toBe(true);
    expect(Object.isFrozen(page.bannerAdKinds)).toBe(true);
  });

  it('leaves extraFlag4 out of equality and hash', () => {
    // This proves something only while the sample's own extraFlag4 is not true.
    const other = customPageDefinition({ ...samplePageFields, extraFlag4: true });
    expect(customPageEquals(page, other)).toBe(true);
    expect(customPageHash(page)).toBe(customPageHash(other));
  });

  // Each row must differ from the sample's value, or the variant would equal it and the test fail.
  it.each([
    ['htmlFile', { htmlFile: 'downloaded_assets/custompage_1633035965_5eed542796/index.html' }],
    ['extraFlag1', { extraFlag1: false }],
    ['extraFlag3', { extraFlag3: false }],
    ['a common field', { auxText3: '' }],
    ['the actions', { actions: [AboutAction] }],
  ])('differs when %s differs', (_field, change) => {
    const other = customPageDefinition({ ...samplePageFields, ...change });
    expect(customPageEquals(page, other)).toBe(false);
    // Unequal records may share a hash in general; these particular changes must not.
    expect(customPageHash(page)).not.toBe(customPageHash(other));
  });
});
