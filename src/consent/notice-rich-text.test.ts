/*
 * Feeds notice bodies to `noticeParts` and compares the complete list of parts. The first rows
 * hold what is understood, namely line breaks and plain web links; most of the others hold markup
 * that must come back unchanged as text.
 */
import { describe, expect, it } from 'vitest';
import { noticeParts, type NoticePart } from './notice-rich-text';

const text = (value: string): NoticePart => ({ kind: 'text', text: value });
const link = (url: string, value: string): NoticePart => ({ kind: 'link', url, text: value });
const lineBreak: NoticePart = { kind: 'break' };

describe('noticeParts', () => {
  // Rejected links fail at different steps. A relative address does not parse without a base, an
  // unquoted one does not match the attribute pattern, and a second `href` is not among the
  // ignored attributes. "JaVaScRiPt:" is trimmed and parsed, then refused for its protocol, which
  // the URL parser puts in lower case. The `data:` row never matches as a link at all, since its
  // attribute contains angle brackets. In the accepted single-quoted link, `&amp;` is decoded to
  // `&`.
  it.each<[string, string, NoticePart[]]>([
    ['plain text', 'Nos importa tu privacidad.', [text('Nos importa tu privacidad.')]],
    [
      'line breaks in their three spellings',
      'a<br>b<BR/>c<br />d',
      [text('a'), lineBreak, text('b'), lineBreak, text('c'), lineBreak, text('d')],
    ],
    [
      'the configured body',
      'anuncios.<br><br>Consulta: <a href="https://policies.google.com/technologies/partner-sites">aquí</a>',
      [
        text('anuncios.'),
        lineBreak,
        lineBreak,
        text('Consulta: '),
        link('https://policies.google.com/technologies/partner-sites', 'aquí'),
      ],
    ],
    [
      'an http link in single quotes, ignored attributes',
      "<a target='_blank' href='http://example.com/a?x=1&amp;y=2' rel=\"noopener\">ver</a>",
      [link('http://example.com/a?x=1&y=2', 'ver')],
    ],
    ['a script', '<script>alert(1)</script>', [text('<script>alert(1)</script>')]],
    ['an image with an error handler', '<img src=x onerror="alert(1)">', [text('<img src=x onerror="alert(1)">')]],
    [
      'a link with an event handler',
      '<a href="https://example.com/" onclick="alert(1)">x</a>',
      [text('<a href="https://example.com/" onclick="alert(1)">x</a>')],
    ],
    ['a line break with an event handler', '<br onmouseover="alert(1)">', [text('<br onmouseover="alert(1)">')]],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', [text('<a href="javascript:alert(1)">x</a>')]],
    [
      'a javascript: link hidden by case and spaces',
      '<a href="  JaVaScRiPt:alert(1)">x</a>',
      [text('<a href="  JaVaScRiPt:alert(1)">x</a>')],
    ],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', [text('<a href="data:text/html,<b>x</b>">x</a>')]],
    ['a relative link', '<a href="/reader.php">x</a>', [text('<a href="/reader.php">x</a>')]],
    ['an unquoted address', '<a href=https://example.com/>x</a>', [text('<a href=https://example.com/>x</a>')]],
    [
      'two addresses',
      '<a href="https://a.example/" href="javascript:x">x</a>',
      [text('<a href="https://a.example/" href="javascript:x">x</a>')],
    ],
    ['a link without text', '<a href="https://example.com/"> </a>', [text('<a href="https://example.com/"> </a>')]],
    [
      'markup inside a link',
      '<a href="https://example.com/"><b>x</b></a>',
      [text('<a href="https://example.com/"><b>x</b></a>')],
    ],
    ['an unclosed link', 'ver <a href="https://example.com/">aquí', [text('ver <a href="https://example.com/">aquí')]],
    ['an unclosed tag at the end', 'fin <br', [text('fin <br')]],
    ['a lone angle bracket', '3 < 4 > 2', [text('3 < 4 > 2')]],
    ['a tag that only starts like a link', '<abbr>UE</abbr>', [text('<abbr>UE</abbr>')]],
    ['an empty body', '', []],
  ])('%s', (_name, body, parts) => {
    // Exact equality also proves that neighbouring text is merged: "3 < 4 > 2" is collected as "3
    // ", "<" and " 4 > 2", yet must come out as one part.
    expect(noticeParts(body)).toEqual(parts);
  });
});
