/*
 * Checks where the hook script lands in different shapes of HTML, and that a meta refresh is
 * renamed so the browser no longer acts on it. The expected script text comes from the same
 * function the injection calls, so positions can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { injectWebViewHook, webViewHookScript } from './web-view-hook-injection';

const HOOK = webViewHookScript();

describe('injectWebViewHook', () => {
  it.each([
    [
      'after the charset declaration',
      '<!doctype html><html><head><meta charset="utf-8"><title>A</title></head><body></body></html>',
      '<meta charset="utf-8">',
    ],
    [
      'at the start of the head',
      '<!doctype html><html lang="es"><head data-x><title>A</title></head></html>',
      '<head data-x>',
    ],
    ['after the html tag without a head', '<!doctype html><html lang="es"><p>A</p></html>', '<html lang="es">'],
    ['after the doctype alone', '<!DOCTYPE html><p>A</p>', '<!DOCTYPE html>'],
  ])('puts the hook %s, before any script of the document', (_case, html, anchor) => {
    const out = injectWebViewHook(html);
    // The charset pattern is tried before the head, html and doctype ones, so in the first case
    // the script follows the meta element although a head tag matches too.
    expect(out.indexOf(HOOK)).toBe(html.indexOf(anchor) + anchor.length);
    // Taking the script out again must give back the source, which shows that nothing else was
    // changed.
    expect(out.replace(HOOK, '')).toBe(html);
  });

  it('puts the hook first in a bare fragment', () => {
    expect(injectWebViewHook('<p>A</p>')).toBe(`${HOOK}<p>A</p>`);
  });

  it.each([
    '<meta http-equiv="refresh" content="0; url=../b/index.html">',
    "<meta content='5' HTTP-EQUIV='Refresh'>",
    '<meta http-equiv=refresh content="1;url=https://www.example.com/">',
  ])('hands a meta refresh to the hook: %s', (meta) => {
    const out = injectWebViewHook(`<html><head>${meta}</head></html>`);
    expect(out).not.toMatch(/http-equiv\s*=\s*["']?refresh/i);
    expect(out).toContain('data-web-view-refresh');
  });

  it('leaves other meta elements alone', () => {
    const html = '<html><head><meta http-equiv="content-language" content="es"></head></html>';
    expect(injectWebViewHook(html).replace(HOOK, '')).toBe(html);
  });

  it('writes a script the HTML parser cannot end early', () => {
    // The parser ends an inline script at the first `</script`, even inside a string or comment of
    // the hook's source, so the closing tag must be the sole match.
    expect(HOOK.match(/<\/script/gi)).toHaveLength(1);
    expect(HOOK.endsWith('</script>')).toBe(true);
  });
});
