import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The shipped player (lottieShapesPlayer.ts, built as vite.config.ts says) registers no shape
// modifiers and draws no text layers: an animation that used either would lose that part of
// its drawing without any error.
const MODIFIERS: Readonly<Record<string, string>> = {
  tm: 'trim paths',
  pb: 'pucker and bloat',
  rp: 'repeater',
  rd: 'rounded corners',
  zz: 'zig zag',
  op: 'offset path',
};

const folder = join(process.cwd(), 'public', 'assets', 'lottie');

const TEXT_LAYER = 5;

/** Every `ty` in an animation: shape items name theirs, layers number theirs. */
function types(value: unknown, found: Set<string | number>): Set<string | number> {
  if (Array.isArray(value)) {
    for (const item of value) types(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const { ty } = value as { ty?: unknown };
    if (typeof ty === 'string' || typeof ty === 'number') found.add(ty);
    for (const child of Object.values(value)) types(child, found);
  }
  return found;
}

function animation(name: string): unknown {
  return JSON.parse(readFileSync(join(folder, name), 'utf8'));
}

describe('the shipped animations', () => {
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it('are there', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s uses nothing the player leaves out', (name) => {
    const used = [...types(animation(name), new Set())];
    const modifiers = used.filter((ty) => typeof ty === 'string' && ty in MODIFIERS);
    expect(modifiers.map((ty) => MODIFIERS[ty])).toEqual([]);
    expect(used).not.toContain(TEXT_LAYER);
    expect(animation(name)).not.toHaveProperty('fonts');
  });
});
