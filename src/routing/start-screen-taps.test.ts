/*
 * Exercises the tap capture and both ways of answering a kept tap on a bare DOM, without the app.
 * Plain click listeners take the place of the app's handlers, and `handled` lists the clicks that
 * got past the capture, in order. The document listeners are shared by the suite and find `#app`
 * anew on each event, so each test draws its own root and removes it afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { answerKeptStartScreenTap, captureStartScreenTaps, replayStartScreenTap } from './start-screen-taps';

/**
 * 'Uno' wraps its label in a span so that a tap can land on a child of the control. The listeners
 * sit on the buttons themselves, so a click swallowed in the document's capture phase never
 * reaches them.
 */
function drawScreen(): { root: HTMLElement; handled: string[] } {
  const root = document.createElement('div');
  root.id = 'app';
  root.setAttribute('data-start-screen', '');
  root.innerHTML =
    '<button type="button" aria-label="Uno"><span>Uno</span></button><button type="button" aria-label="Dos">Dos</button>';
  document.body.append(root);
  const handled: string[] = [];
  for (const button of root.querySelectorAll('button'))
    button.addEventListener('click', () => handled.push(button.getAttribute('aria-label')!));
  return { root, handled };
}

const control = (root: HTMLElement, label: string) => root.querySelector(`[aria-label="${label}"]`) as HTMLElement;

describe('start-up screen taps', () => {
  // Installed once: the listeners are never removed, so a call per test would stack up further
  // sets on the document.
  beforeAll(() => captureStartScreenTaps(document));
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('app')?.remove();
  });

  it('keeps the first tap until the take-over, then acts on it once on the same control', () => {
    const { root, handled } = drawScreen();
    // The click lands on the span, and `closest` leads from there to the button, which is the
    // element marked.
    (control(root, 'Uno').firstElementChild as HTMLElement).click();
    control(root, 'Dos').click();
    control(root, 'Uno').click();
    expect(handled).toEqual([]);
    expect(control(root, 'Uno').hasAttribute('data-pressed')).toBe(true);
    replayStartScreenTap(root);
    expect(handled).toEqual(['Uno']);
    expect(root.querySelectorAll('[data-pressed],[data-start-screen-tap]')).toHaveLength(0);
    expect(root.hasAttribute('data-start-screen')).toBe(false);
    control(root, 'Dos').click();
    expect(handled).toEqual(['Uno', 'Dos']);
  });

  it('shows that the app is coming when it has not taken over 300 ms after the tap', () => {
    vi.useFakeTimers();
    const { root } = drawScreen();
    control(root, 'Dos').click();
    // 299 ms and then 1 ms more stand on either side of the 300 ms limit.
    vi.advanceTimersByTime(299);
    expect(root.hasAttribute('data-start-screen-waiting')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.hasAttribute('data-start-screen-waiting')).toBe(true);
    replayStartScreenTap(root);
    expect(root.hasAttribute('data-start-screen-waiting')).toBe(false);
  });

  it('a take-over without a tap acts on nothing', () => {
    const { root, handled } = drawScreen();
    replayStartScreenTap(root);
    expect(handled).toEqual([]);
  });

  it('answers the kept tap as soon as its control works, once, and swallows taps until the take-over', () => {
    vi.useFakeTimers();
    const { root, handled } = drawScreen();
    control(root, 'Uno').click();
    // The root still counts as a start-up screen here; the replay mark, set only during this
    // click, lets it through the capture.
    answerKeptStartScreenTap(root);
    expect(handled).toEqual(['Uno']);
    expect(control(root, 'Uno').hasAttribute('data-pressed')).toBe(false);
    control(root, 'Dos').click();
    // Does nothing, as the root already carries the answered mark.
    answerKeptStartScreenTap(root);
    // The timer started by the first tap still fires, but finds the answered mark and shows no
    // waiting state.
    vi.advanceTimersByTime(300);
    expect(handled).toEqual(['Uno']);
    // The tap has been answered: no progress indication, and the take-over acts on nothing more.
    expect(root.hasAttribute('data-start-screen-waiting')).toBe(false);
    replayStartScreenTap(root);
    expect(handled).toEqual(['Uno']);
    expect(root.getAttributeNames().filter((name) => name.startsWith('data-'))).toEqual([]);
    control(root, 'Dos').click();
    expect(handled).toEqual(['Uno', 'Dos']);
  });
});
