import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';

// The diagnostic print hook writes to console.debug until start-up silences
// it; in tests it stays quiet too. A test that checks what the hook said
// spies on console.debug itself (its spy replaces this one).
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
});

// happy-dom loads no frame documents, and says so for every frame a web-view
// test attaches, on the console it was given before the test's own console
// existed. The note is the test DOM's, not the app's: it is left out.
const HAPPY_DOM_FRAME_NOTE =
  /^DOMException \[NotSupportedError\]: Failed to load iframe page "[^"]*"\. Iframe page loading is disabled\./;
const write = process.stderr.write.bind(process.stderr);
process.stderr.write = ((chunk: unknown, ...rest: unknown[]) => {
  if (typeof chunk === 'string' && HAPPY_DOM_FRAME_NOTE.test(chunk)) return true;
  return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
}) as typeof process.stderr.write;
