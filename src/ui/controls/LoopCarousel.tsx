import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../../base/feedback/motion';
import { cx } from './classNames';
import { loopJump, stepTarget, stripIndex } from './loopCarousel';
import styles from './LoopCarousel.module.css';

/** Quiet time after the last scroll event that counts as the strip having come to rest, in ms. */
const REST_MS = 150;

export type LoopCarouselProps = {
  slides: readonly ReactNode[];
  /** What the slides are, for screen readers ("Today's thoughts"). */
  label: string;
};

/**
 * Full-width slides swiped sideways that wrap around: the last slide leads on to the first. It
 * never advances by itself; arrow keys move it one slide while it has the focus.
 */
export function LoopCarousel({ slides, label }: LoopCarouselProps) {
  if (slides.length < 2) {
    return (
      <div className={styles.single} role="group" aria-label={label}>
        {slides}
      </div>
    );
  }
  return <Looping slides={slides} label={label} />;
}

function Looping({ slides, label }: LoopCarouselProps) {
  const n = slides.length;
  const strip = useRef<HTMLDivElement>(null);
  // Set while a jump of one copy is being laid out, so its own scroll event cannot jump back.
  const jumping = useRef(false);
  const [place, setPlace] = useState(n);
  // The place in view as last measured, for the resize handler, which outlives any one draw.
  const shown = useRef(n);
  const current = place % n;

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    shown.current = n;
    setPlace(n);
    // A new width moves every slide's start: keep the slide in view where it was. The first
    // report comes with the first layout, before paint, and so also brings the middle copy into
    // view: measuring the strip here would force that layout into this task, the one that drew
    // the whole screen.
    const observer = new ResizeObserver(() => {
      el.scrollLeft = (shown.current * el.scrollWidth) / (3 * n);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [n]);

  // The jump waits until the strip has come to rest on a slide: moving the strip while it still
  // eases towards a slide stops that easing, and it settles back on the slide it left instead.
  const settled = () => {
    const el = strip.current;
    if (!el || jumping.current) return;
    const pos = el.scrollLeft;
    const jump = loopJump(pos, el.scrollWidth);
    if (jump === 0) return;
    jumping.current = true;
    el.scrollLeft = pos + jump;
    requestAnimationFrame(() => {
      jumping.current = false;
    });
  };
  const restTimer = useRef(0);
  useEffect(() => () => window.clearTimeout(restTimer.current), []);

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    shown.current = stripIndex(el.scrollLeft, el.scrollWidth, n);
    setPlace(shown.current);
    // For browsers without the scroll end event: no scroll for a while is rest too.
    window.clearTimeout(restTimer.current);
    restTimer.current = window.setTimeout(settled, REST_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const el = strip.current;
    if (step === 0 || !el) return;
    event.preventDefault();
    const target = stepTarget(stripIndex(el.scrollLeft, el.scrollWidth, n), step, n);
    el.scrollTo({
      left: (target.index * el.scrollWidth) / (3 * n),
      behavior: target.smooth && !prefersReducedMotion() ? 'smooth' : 'instant',
    });
  };

  return (
    <div className={styles.carousel}>
      <div
        ref={strip}
        className={cx(styles.strip, 'no-scrollbar')}
        role="group"
        aria-roledescription="carousel"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onScrollEnd={settled}
        onKeyDown={onKeyDown}
      >
        {[0, 1, 2].flatMap((copy) =>
          slides.map((slide, i) => {
            const away = copy * n + i !== place;
            return (
              <div
                // A slide's place in the strip never changes while the slides stay the same.
                key={`${copy}:${i}`}
                className={styles.slide}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${n}`}
                // Only the slide in view is read and reached; the copies are there to be swiped to.
                aria-hidden={away || undefined}
                inert={away}
              >
                {slide}
              </div>
            );
          }),
        )}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((_, i) => (
          <span key={i} className={cx(styles.dot, i === current && styles.currentDot)} />
        ))}
      </div>
      <p className="visually-hidden" aria-live="polite">
        Slide {current + 1} of {n}
      </p>
    </div>
  );
}
