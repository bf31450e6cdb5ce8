/*
 * Draws a burst of confetti on a temporary full-screen canvas laid over the page. The pieces are
 * plain values: makePieces draws them at random, stepPieces returns moved copies, and pieceOpacity
 * fades them all together. confettiBurst ties these to a frame loop that removes the canvas once
 * nothing is drawn, time runs out or drawing throws.
 */
import { prefersReducedMotion } from './motion';

export type ConfettiPiece = {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  colour: string;
  rotation: number;
  spin: number;
};

const COLOURS = ['#2F58DB', '#1F8A5B', '#C98A2E', '#C24A34', '#6C4CE0', '#0E9384'] as const;
const PIECES = 28;
const GRAVITY = 0.22;
const DRAG = 0.99;
const FADE_MS = 1000;
/**
 * A second bound on the loop: with the fade at 1000 ms, the zero opacity ends it first.
 */
const MAX_MS = 1200;

/** The pieces of one burst at (x, y), flung in every direction with a kick upwards. */
export function makePieces(
  x: number,
  y: number,
  random: () => number = Math.random,
): ConfettiPiece[] {
  // Each piece takes its draws in a fixed order: angle, speed, size, colour, rotation, spin. A
  // scripted `random` relies on that order.
  return Array.from({ length: PIECES }, () => {
    const angle = random() * Math.PI * 2;
    const speed = 3 + 5.5 * random();
    return {
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 4.5,
      size: 4 + 5 * random(),
      colour: COLOURS[Math.floor(random() * COLOURS.length)] ?? COLOURS[0],
      rotation: random() * Math.PI,
      spin: (random() - 0.5) * 0.45,
    };
  });
}

/** One display frame of motion: gravity, drag, move, turn (per frame, not per unit of time). */
export function stepPieces(pieces: readonly ConfettiPiece[]): ConfettiPiece[] {
  return pieces.map((p) => {
    // Canvas y grows downwards, so adding gravity pulls a piece down and the negative kick at the
    // start sends it up.
    const vy = p.vy + GRAVITY;
    const vx = p.vx * DRAG;
    return { ...p, vx, vy, x: p.x + vx, y: p.y + vy, rotation: p.rotation + p.spin };
  });
}

/** The opacity of every piece `elapsed` ms into a burst. */
export function pieceOpacity(elapsed: number): number {
  return Math.max(0, 1 - elapsed / FADE_MS);
}

/**
 * Returns how many pieces were drawn; 0 once the burst has faded, which tells the frame loop to
 * stop.
 */
function drawPieces(
  context: CanvasRenderingContext2D,
  pieces: readonly ConfettiPiece[],
  opacity: number,
): number {
  if (opacity <= 0) return 0;
  context.globalAlpha = opacity;
  for (const p of pieces) {
    context.save();
    context.translate(p.x, p.y);
    context.rotate(p.rotation);
    context.fillStyle = p.colour;
    // Offsets of half the width and half the height (0.31 of 0.62) centre the rectangle on the
    // origin, so the piece turns about its own middle.
    context.fillRect(-p.size / 2, -p.size * 0.31, p.size, p.size * 0.62);
    context.restore();
  }
  return pieces.length;
}

/** A short burst of confetti from a point on the screen (CSS pixels); never throws. */
export function confettiBurst(x: number, y: number): void {
  if (prefersReducedMotion()) return;
  let canvas: HTMLCanvasElement | null = null;
  try {
    canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) return;
    // The backing store follows the screen's pixel density up to 2; a density of 3 is drawn at 2,
    // which limits the pixels to clear and fill.
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const width = window.innerWidth;
    const height = window.innerHeight;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'fixed',
      inset: '0',
      width: `${width}px`,
      height: `${height}px`,
      zIndex: '9999',
      pointerEvents: 'none',
    });
    document.body.append(canvas);

    const layer = canvas;
    const start = performance.now();
    let pieces = makePieces(x, y);
    const frame = () => {
      // Frames run after confettiBurst has returned, out of reach of its outer catch, so each
      // needs its own to take the canvas away.
      try {
        const elapsed = performance.now() - start;
        // Sets the scale afresh instead of multiplying it each frame, and lets everything below
        // work in CSS pixels.
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        context.clearRect(0, 0, width, height);
        pieces = stepPieces(pieces);
        const drawn = drawPieces(context, pieces, pieceOpacity(elapsed));
        if (drawn > 0 && elapsed < MAX_MS) requestAnimationFrame(frame);
        else layer.remove();
      } catch {
        layer.remove();
      }
    };
    requestAnimationFrame(frame);
  } catch {
    canvas?.remove();
  }
}
