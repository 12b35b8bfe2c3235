/*
 * Checks which parts of a URL normalizeUri lowers and which it leaves alone, one input and output
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUri } from './normalize-uri';

describe('normalizeUri', () => {
  // In the HTTPS row the user info, port, path, query and fragment keep their case; only scheme
  // and host change.
  it.each([
    ['PELORINV3://CustomPage_1_ABC', 'pelorinv3://custompage_1_abc'],
    ['pelorinv3://a://b', 'pelorinv3://a://b'],
    ['HTTPS://User:Pw@WWW.Example.COM:8080/Path?Q=A#F', 'https://User:Pw@www.example.com:8080/Path?Q=A#F'],
    ['http://[FE80::1]/x', 'http://[fe80::1]/x'],
    ['MAILTO:Recetas@Example.com', 'mailto:Recetas@Example.com'],
    ['asset:///downloaded_assets/A/index.html', 'asset:///downloaded_assets/A/index.html'],
    ['no scheme here', 'no scheme here'],
    ['../relative/Path.html', '../relative/Path.html'],
    ['', ''],
  ])('%s -> %s', (text, expected) => {
    expect(normalizeUri(text)).toBe(expected);
  });
});
