import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The shipped player (lottieShapesPlayer.ts) registers no shape modifiers: an animation that
// used one would lose that part of its drawing without any error.
const MODIFIERS: Readonly<Record<string, string>> = {
  tm: 'trim paths',
  pb: 'pucker and bloat',
  rp: 'repeater',
  rd: 'rounded corners',
  zz: 'zig zag',
  op: 'offset path',
};

const folder = join(process.cwd(), 'public', 'assets', 'lottie');

function shapeTypes(value: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) shapeTypes(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const { ty } = value as { ty?: unknown };
    if (typeof ty === 'string') found.add(ty);
    for (const child of Object.values(value)) shapeTypes(child, found);
  }
  return found;
}

describe('the shipped animations', () => {
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it('are there', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s uses no shape modifier the player leaves out', (name) => {
    const used = shapeTypes(JSON.parse(readFileSync(join(folder, name), 'utf8')), new Set());
    expect([...used].filter((ty) => ty in MODIFIERS).map((ty) => MODIFIERS[ty])).toEqual([]);
  });
});
