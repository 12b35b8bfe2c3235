/*
 * Runs launchExternal against a fake launcher that gives one fixed answer to canOpen and records
 * the URLs it is asked about and told to open. The two lists show whether a URL arrives unchanged,
 * or is never opened after a refusal.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/services/url-launcher/url-launcher';
import { launchExternal } from './launch-external';

function fakeLauncher(answer: unknown): UrlLauncher & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    async canOpen(url) {
      asked.push(url);
      // The cast lets undefined or 'yes' through the typed signature, so the cases below reach the
      // strict comparison with true.
      return answer as boolean;
    },
    async open(url) {
      opened.push(url);
    },
  };
}

describe('launchExternal', () => {
  it('asks first, then opens the URL unchanged', async () => {
    const launcher = fakeLauncher(true);
    await launchExternal('mailto:Recetas@Example.com?subject=Hola', launcher);
    expect(launcher.asked).toEqual(['mailto:Recetas@Example.com?subject=Hola']);
    expect(launcher.opened).toEqual(['mailto:Recetas@Example.com?subject=Hola']);
  });

  // 'yes' is truthy, so its row fails if the check is loosened to a plain truth test.
  it.each([
    ['no', false],
    ['a missing answer', undefined],
    ['a non-boolean answer', 'yes'],
  ])('fails with "Could not launch" on %s and opens nothing', async (_case, answer) => {
    const launcher = fakeLauncher(answer);
    await expect(launchExternal('market://details?id=com.example.jugosybatidos', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=com.example.jugosybatidos'),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('starts a second launch while the first is in progress', async () => {
    const launcher = fakeLauncher(true);
    // Both calls are waiting on canOpen before either opens, so a guard against overlapping
    // launches would leave one entry.
    await Promise.all([launchExternal('tel:+34900000000', launcher), launchExternal('tel:+34900000000', launcher)]);
    expect(launcher.opened).toEqual(['tel:+34900000000', 'tel:+34900000000']);
  });
});
