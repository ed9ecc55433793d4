/*
 * Checks that pictures are drawn once for each colour and size, and what comes back where there is
 * no canvas. A fake document counts the contexts asked for and records the opacity of each stroke,
 * while a newly loaded module gives each test an empty picture cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A page whose canvases record what is drawn on them (the tests run without a page). */
function stubCanvas() {
  const strokes: number[] = [];
  let contexts = 0;
  const context = {
    globalAlpha: 1,
    scale: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    rotate: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    fill: vi.fn(),
    // Method syntax, not an arrow function, so `this` is the context and the opacity is read at
    // the moment of the stroke.
    stroke() {
      strokes.push(this.globalAlpha);
    },
  };
  vi.stubGlobal('document', {
    createElement: () => ({
      getContext: () => {
        contexts += 1;
        return context;
      },
      // The running count makes a second drawing show up as a different URL.
      toDataURL: () => `data:image/png;base64,${String(contexts)}`,
    }),
  });
  return { strokes, contexts: () => contexts };
}

async function freshPictures() {
  // The cache lives in the module, so without this reset a picture from an earlier test could be
  // returned.
  vi.resetModules();
  return import('./glyphPicture');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pictures drawn once', () => {
  it('draws the ticks into a bitmap once a size, strongest first', async () => {
    const canvas = stubCanvas();
    const { ticksPicture } = await freshPictures();
    const first = ticksPicture('#8e8e93', 20);
    expect(first).toBe('url("data:image/png;base64,1")');
    expect(canvas.strokes).toEqual([1, 0.89, 0.78, 0.67, 0.56, 0.45, 0.34, 0.23]);
    expect(ticksPicture('#8e8e93', 20)).toBe(first);
    expect(canvas.contexts()).toBe(1);
    expect(ticksPicture('#8e8e93', 40)).toBe('url("data:image/png;base64,2")');
  });

  it('without a canvas the ticks give nothing (the style sheet keeps its own) and glyphs an SVG', async () => {
    const { glyphPicture, ticksPicture } = await freshPictures();
    expect(ticksPicture('#8e8e93', 20)).toBeUndefined();
    expect(glyphPicture('M0 0h24v24H0z', '#000', 20)).toMatch(/^url\("data:image\/svg\+xml,/);
  });
});
