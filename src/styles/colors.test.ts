/*
 * Keeps colors.css, the colour tables and the other style files in step by reading the CSS as text
 * and matching it with patterns. The first case compares the defined properties with the tables in
 * both directions. The second walks the source tree for undefined colour properties and for table
 * colours written out as literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CupertinoColors, MaterialColors, MyColors } from '../utils/MyColors';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const colorsCss = readFileSync(join(srcDir, 'styles', 'colors.css'), 'utf8');

/** Every custom property the :root blocks of colors.css define, with its value. */
function definedProperties(): Map<string, string> {
  const defined = new Map<string, string>();
  // A block ends at its first closing brace, so the pattern relies on :root blocks without nested
  // braces. A name defined twice keeps its last value.
  for (const block of colorsCss.matchAll(/:root\s*\{([^}]*)\}/g)) {
    for (const [, name, value] of (block[1] ?? '').matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
      if (name !== undefined && value !== undefined) defined.set(name, value.trim());
    }
  }
  return defined;
}

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleFiles(path);
    // colors.css is left out because it must hold the table's literals, and each would count as a
    // fault.
    return entry.name.endsWith('.css') && path !== join(srcDir, 'styles', 'colors.css')
      ? [path]
      : [];
  });
}

const tables = { my: MyColors, material: MaterialColors, cupertino: CupertinoColors };

describe('the colour properties', () => {
  it('hold the colour table, name for name and value for value', () => {
    const defined = definedProperties();
    const fromTable = [...defined].filter(([name]) => /^--(my|material|cupertino)-/.test(name));
    // Key mainC0lor under prefix my becomes --my-mainC0lor. Values are compared as exact text,
    // letter case included.
    const expected = Object.entries(tables).flatMap(([prefix, table]) =>
      Object.entries(table).map(([key, value]): [string, string] => [`--${prefix}-${key}`, value]),
    );
    expect(new Map(fromTable)).toEqual(new Map(expected));
  });

  it('define every colour property the style files use, and the files name no table colour literally', () => {
    const defined = definedProperties();
    // Other properties (set by the views, such as a pager's timing) are not colours.
    const families = new Set([...defined.keys()].map((name) => name.split('-')[2]));
    const tableValues = new Set(
      Object.values(tables).flatMap((table) => Object.values(table).map((v) => v.toLowerCase())),
    );
    // Faults are gathered rather than asserted singly, so one run lists them all with their files.
    const faults: string[] = [];
    for (const file of styleFiles(srcDir)) {
      const text = readFileSync(file, 'utf8');
      for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
        if (name !== undefined && families.has(name.split('-')[2]) && !defined.has(name))
          faults.push(`${file}: ${name} is not defined`);
      }
      for (const [literal] of text.matchAll(/#[0-9a-f]{8}\b|#[0-9a-f]{6}\b/gi)) {
        if (tableValues.has(literal.toLowerCase()))
          faults.push(`${file}: ${literal} is in the table`);
      }
    }
    expect(faults).toEqual([]);
  });
});
