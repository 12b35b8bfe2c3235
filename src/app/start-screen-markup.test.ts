/*
 * Pins the exact output of two steps: folding inline styles into shared classes, and thinning a
 * style sheet to what a given markup can use. The second group filters short sheets against the
 * class set that classesIn finds in one snippet. Strings are compared whole, so rule order counts
 * too.
 */
import { describe, expect, it } from 'vitest';
import { classesIn, moveInlineStylesToClasses, rulesForMarkup } from './start-screen-markup';

describe('moveInlineStylesToClasses', () => {
  // Numbers follow the first meeting of a declaration text: the outer div gets s0, its span s1,
  // and the second tile finds both texts already stored. The rules come out in that order, with
  // escaped quotes turned back into plain ones.
  it('gives each kind of inline style one class, merged into the elements own classes', () => {
    const html =
      '<div class="tile" style="margin:10px;color:rgba(0, 0, 0, 1);"><span style="font-family:&quot;Roboto&quot;, sans-serif;">a</span></div>' +
      '<div class="tile" style="margin:10px;color:rgba(0, 0, 0, 1);"><span style="font-family:&quot;Roboto&quot;, sans-serif;">b</span></div><img src="x.jpg" alt/>';
    expect(moveInlineStylesToClasses(html)).toEqual({
      html: '<div class="tile s0"><span class="s1">a</span></div><div class="tile s0"><span class="s1">b</span></div><img src="x.jpg" alt/>',
      css: '#app .s0{margin:10px;color:rgba(0, 0, 0, 1);}#app .s1{font-family:"Roboto", sans-serif;}',
    });
  });

  it('leaves markup without inline styles as it is', () => {
    const html = '<ul class="grid"><li class="cell"><button type="button" aria-label="Uno">Uno</button></li></ul>';
    expect(moveInlineStylesToClasses(html)).toEqual({ html, css: '' });
  });
});

describe('rulesForMarkup', () => {
  // Yields grid, tile and s0, so dialog serves as the unused class in the rows below.
  const used = classesIn('<div class="grid"><div class="tile s0"></div></div>');
  // A key-frame name must match a complete word: in the inherit row, "in" follows the colon but
  // the next character is h, so its frames are dropped.
  it.each([
    ['a rule of a used class', '.tile{margin:0}', '.tile{margin:0}'],
    ['a rule of an unused class', '.dialog{margin:0}', ''],
    [
      'a descendant rule of used classes',
      '.grid .tile:active::after{opacity:1}',
      '.grid .tile:active::after{opacity:1}',
    ],
    ['a rule whose list names one used selector', '.dialog,.tile{color:red}', '.dialog,.tile{color:red}'],
    ['a rule without classes', ':root{--x:1}', ':root{--x:1}'],
    [
      'media queries, filtered inside',
      '@media (min-width:1px){.tile{a:b}.dialog{c:d}}',
      '@media (min-width:1px){.tile{a:b}}',
    ],
    ['a media query left empty', '@media print{.dialog{c:d}}', ''],
    [
      'key frames a kept rule names, after the rules',
      '@keyframes spin{to{transform:rotate(1turn)}}.tile{animation:spin 1s linear infinite}',
      '.tile{animation:spin 1s linear infinite}@keyframes spin{to{transform:rotate(1turn)}}',
    ],
    [
      'key frames only a rule left out names',
      '@keyframes spin{to{transform:rotate(1turn)}}.dialog{animation-name:spin}.tile{a:b}',
      '.tile{a:b}',
    ],
    [
      'key frames whose name is only part of a word in a kept rule',
      '@keyframes in{to{a:b}}.tile{margin:inherit}',
      '.tile{margin:inherit}',
    ],
    ['a rule with a brace in a string', '.tile:after{content:"}"}.dialog{a:b}', '.tile:after{content:"}"}'],
  ])('%s', (_name, css, expected) => {
    expect(rulesForMarkup(css, used)).toBe(expected);
  });
});
