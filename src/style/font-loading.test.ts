/*
 * Covers how a face already declared by the page is recognised, and how that changes the moment
 * its sheet is imported. The second test runs the real loader against a faked list of document
 * fonts and a hand-driven idle callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFaceDeclared, loadFontFace, useFontFaceLoader } from './font-loading';

afterEach(() => {
  useFontFaceLoader();
  vi.unstubAllGlobals();
  // Removes the list a test defined on the document itself; this works because it was defined as
  // configurable.
  Reflect.deleteProperty(document, 'fonts');
});

const face = (family: string, weight: string, style = 'normal') => ({ family, weight, style });

describe('faces the page declares already', () => {
  // Quotes around a family are stripped before an exact comparison, so "Roboto" in quotes matches
  // but Roboto Slab doesn't. Weight and upright style must match as well, and the search goes on
  // past a face that fails, as in the Lato row.
  it.each([
    { faces: [face('Roboto', '700')], family: 'Roboto', weight: 700, declared: true },
    { faces: [face('"Roboto"', '700')], family: 'Roboto', weight: 700, declared: true },
    { faces: [face("'Lato'", '300'), face('Lato', '700')], family: 'Lato', weight: 700, declared: true },
    { faces: [face('Roboto', '700')], family: 'Roboto', weight: 300, declared: false },
    { faces: [face('Roboto', '700')], family: 'Lato', weight: 700, declared: false },
    { faces: [face('Roboto', '700', 'italic')], family: 'Roboto', weight: 700, declared: false },
    { faces: [face('Roboto Slab', '700')], family: 'Roboto', weight: 700, declared: false },
    { faces: [], family: 'Roboto', weight: 700, declared: false },
  ] as const)('$family $weight among $faces: $declared', ({ faces, family, weight, declared }) => {
    expect(isFaceDeclared(faces, family, weight)).toBe(declared);
  });

  it("a declared face's sheet waits for an idle page; another face's comes without waiting for one", async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the page becomes idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // The start-up screen's sheet declares Roboto 700 (its latin part).
    Object.defineProperty(document, 'fonts', { value: [face('Roboto', '700')], configurable: true });
    useFontFaceLoader();
    let declaredLoaded = false;
    const declared = loadFontFace('Roboto', 700).then(() => (declaredLoaded = true));
    // Lato isn't in the declared list, so its import follows a zero timeout and finishes while
    // Roboto still waits.
    await loadFontFace('Lato', 700);
    expect(declaredLoaded).toBe(false);
    expect(idle).toHaveLength(1);
    for (const callback of idle.splice(0)) callback();
    await declared;
    expect(declaredLoaded).toBe(true);
  });
});
