/*
 * Checks how an animation's data is made ready. Two cases hand layers straight to `completeData`,
 * which changes its input in place, so the fixtures themselves can be inspected afterwards; the
 * third goes through `loadAnimation` with `fetch` stubbed. Paths are built afresh for each use,
 * because one object shared by two layers would have its tangents shifted twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shapesData, { completeData } from './shapesData';

/** A closed path of two points whose tangents are relative to their points. */
function path() {
  return {
    v: [
      [10, 20],
      [30, 40],
    ],
    i: [
      [1, 2],
      [0, 0],
    ],
    o: [
      [-1, -2],
      [3, 4],
    ],
    c: true,
  };
}
/**
 * Each tangent plus its own point: for the point [10, 20], the in tangent [1, 2] gives [11, 22]
 * and the out tangent [-1, -2] gives [9, 18].
 */
const absolute = {
  i: [
    [11, 22],
    [30, 40],
  ],
  o: [
    [9, 18],
    [33, 44],
  ],
};

function shapeLayer() {
  return { ty: 4, ks: {}, shapes: [{ ty: 'gr', it: [{ ty: 'sh', ks: { a: 0, k: path() } }] }] };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('making an animation ready', () => {
  it('makes the tangents of static, keyed and grouped paths absolute, once', () => {
    const grouped = shapeLayer();
    const keyed = { ty: 4, ks: {}, shapes: [{ ty: 'sh', ks: { a: 1, k: [{ s: [path()] }] } }] };
    const data = { layers: [grouped, keyed] };
    completeData(data);
    completeData(data);
    expect(grouped.shapes[0]?.it[0]?.ks.k).toMatchObject(absolute);
    expect(keyed.shapes[0]?.ks.k[0]?.s[0]).toMatchObject(absolute);
  });

  it("gives a precomposition its asset's layers, and a second use a copy", () => {
    const data = {
      assets: [{ id: 'comp', layers: [shapeLayer()] }],
      layers: [
        { ty: 0, ks: {}, refId: 'comp' },
        { ty: 0, ks: {}, refId: 'comp' },
      ],
    };
    const ready = completeData(data) as unknown as { layers: { layers: unknown[] }[] };
    const [first, second] = ready.layers;
    expect(first?.layers).toBe(data.assets[0]?.layers);
    // The first layer is completed before the second asks for the asset, so the copy already holds
    // absolute tangents and is not shifted again.
    expect(second?.layers).not.toBe(first?.layers);
    expect(second?.layers).toEqual(first?.layers);
  });

  it('fetches the file, and fails on a bad status or a body that is no JSON', async () => {
    const replies = [
      new Response(JSON.stringify({ v: '5.7.4', layers: [shapeLayer()] })),
      new Response('missing', { status: 404 }),
      new Response('not json'),
    ];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(replies.shift())),
    );
    // Failure resolves too, so each call yields a value; `fetch` uses up `replies` one by one, so
    // the calls must keep that order.
    const outcome = () =>
      new Promise<unknown>((resolve) => {
        shapesData.loadAnimation('/a.json', resolve, () => {
          resolve('failed');
        });
      });
    expect(await outcome()).toMatchObject({ __complete: true });
    expect(await outcome()).toBe('failed');
    expect(await outcome()).toBe('failed');
  });
});
