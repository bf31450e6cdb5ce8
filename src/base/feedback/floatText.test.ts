/*
 * Checks the floating amount and the reduced-motion query against a stubbed page. stubPage
 * replaces the globals with one recording element and one animation object, whose onfinish the
 * test calls by hand in place of a running clock. The cases then compare the styles, keyframes and
 * timing the element received, and when it was removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floatText } from './floatText';
import { prefersReducedMotion } from './motion';

type Options = { duration: number; easing: string };

/**
 * `reduce` is the answer matchMedia gives to any query. The returned animation is the very object
 * `animate` hands out, so a handler set on it can be called from the test.
 */
function stubPage(reduce: boolean) {
  const animation: { onfinish: (() => void) | null; oncancel: (() => void) | null } = {
    onfinish: null,
    oncancel: null,
  };
  const element = {
    textContent: '',
    style: {} as Record<string, string>,
    attributes: new Map<string, string>(),
    // A method rather than an arrow function, because it reaches the map through `this`.
    setAttribute(name: string, value: string) {
      this.attributes.set(name, value);
    },
    animate: vi.fn<(frames: Keyframe[], options: Options) => typeof animation>(() => animation),
    remove: vi.fn(),
  };
  const append = vi.fn();
  vi.stubGlobal('matchMedia', () => ({ matches: reduce }));
  vi.stubGlobal('document', { createElement: () => element, body: { append } });
  return { element, animation, append };
}

// Puts the real globals back, so one case's fake page does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('floatText', () => {
  // Reduced motion shortens the animation to 1 ms instead of skipping it, so removal takes the
  // same onfinish path in both rows.
  it.each([
    [false, 1050],
    [true, 1],
  ])('floats the amount (reduced motion %s: %i ms) and removes it at the end', (reduce, ms) => {
    const { element, animation, append } = stubPage(reduce);
    floatText('−12.50', '#D8543C');
    expect(append).toHaveBeenCalledWith(element);
    expect(element.textContent).toBe('−12.50');
    expect(element.attributes.get('aria-hidden')).toBe('true');
    expect(element.style).toMatchObject({
      color: '#D8543C',
      fontSize: '42px',
      fontWeight: '700',
      zIndex: '9999',
      pointerEvents: 'none',
      textShadow: '0 3px 16px rgba(0, 0, 0, 0.28)',
    });
    // Pops in while rising, then drifts on up and fades.
    const frames = [
      { transform: 'translate(-50%, -40%) scale(0.7)', opacity: 0 },
      { transform: 'translate(-50%, -75%) scale(1.12)', opacity: 1, offset: 0.28 },
      { transform: 'translate(-50%, -160%) scale(1)', opacity: 0 },
    ];
    expect(element.animate).toHaveBeenCalledWith(frames, {
      duration: ms,
      easing: 'cubic-bezier(.2,.8,.2,1)',
    });
    // The element has to stay until the animation reports its end; removing it right after the
    // start would show nothing.
    expect(element.remove).not.toHaveBeenCalled();
    animation.onfinish?.();
    expect(element.remove).toHaveBeenCalled();
  });

  it('removes the element and stays quiet where animations are missing', () => {
    const { element } = stubPage(false);
    // Throws the kind of error a call to an absent method gives, after the element exists, so the
    // clean-up can be checked too.
    element.animate.mockImplementation(() => {
      throw new TypeError('animate is not a function');
    });
    expect(() => floatText('+5', '#1FA363')).not.toThrow();
    expect(element.remove).toHaveBeenCalled();
  });
});

describe('prefersReducedMotion', () => {
  it.each([
    ['asks for it', () => ({ matches: true }), true],
    ['does not', () => ({ matches: false }), false],
    ['has no media queries', undefined, false],
  ])('is %s when the platform %s', (_, matchMedia, expected) => {
    // With undefined stubbed in, the query has no function to call and must still answer false.
    vi.stubGlobal('matchMedia', matchMedia);
    expect(prefersReducedMotion()).toBe(expected);
  });
});
