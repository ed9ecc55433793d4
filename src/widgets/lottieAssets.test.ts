import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The shipped player (lottieShapesPlayer.ts, built as vite.config.ts says) registers no shape
// modifiers, makes text, image, sound and footage layers as empty ones and draws no masks or
// effects: an animation that used any of them would lose that part without an error.
const MODIFIERS: Readonly<Record<string, string>> = {
  tm: 'trim paths',
  pb: 'pucker and bloat',
  rp: 'repeater',
  rd: 'rounded corners',
  zz: 'zig zag',
  op: 'offset path',
};
/** Layer types the player draws: precomposition, solid, null, shape. */
const DRAWN_LAYERS: readonly number[] = [0, 1, 3, 4];

interface Layer {
  ty?: unknown;
  shapes?: unknown;
  hasMask?: unknown;
  masksProperties?: unknown;
  ef?: unknown;
}
interface Animation {
  layers?: Layer[];
  assets?: { layers?: Layer[] }[];
  fonts?: unknown;
  chars?: unknown;
}

const folder = join(process.cwd(), 'public', 'assets', 'lottie');

function animation(name: string): Animation {
  return JSON.parse(readFileSync(join(folder, name), 'utf8')) as Animation;
}

function layersOf(data: Animation): Layer[] {
  return [...(data.layers ?? []), ...(data.assets ?? []).flatMap((asset) => asset.layers ?? [])];
}

/** The `ty` of every shape item under `value`, groups' items included. */
function shapeTypes(value: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) shapeTypes(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const { ty, it } = value as { ty?: unknown; it?: unknown };
    if (typeof ty === 'string') found.add(ty);
    shapeTypes(it, found);
  }
  return found;
}

describe('the shipped animations', () => {
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it('are there', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s uses nothing the player leaves out', (name) => {
    const data = animation(name);
    const layers = layersOf(data);
    expect(layers.length).toBeGreaterThan(0);
    expect(
      layers.map((layer) => layer.ty).filter((ty) => !DRAWN_LAYERS.includes(ty as number)),
    ).toEqual([]);
    const shapes = shapeTypes(
      layers.map((layer) => layer.shapes),
      new Set(),
    );
    expect([...shapes].filter((ty) => ty in MODIFIERS).map((ty) => MODIFIERS[ty])).toEqual([]);
    expect(data.fonts ?? data.chars).toBeUndefined();
    expect(
      layers.filter(
        (layer) =>
          layer.hasMask === true ||
          (Array.isArray(layer.masksProperties) && layer.masksProperties.length > 0) ||
          (Array.isArray(layer.ef) && layer.ef.length > 0),
      ),
    ).toEqual([]);
  });
});
