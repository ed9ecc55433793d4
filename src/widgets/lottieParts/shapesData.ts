// What the animation player keeps of its data manager (see vite.config.ts): the animation file
// is fetched and made ready on the page instead of in a worker the player would build from its
// own source text. Making ready is what the shipped animations (shape layers, groups and
// precompositions of a current format version) need: a path's tangents become absolute points.

interface Path {
  i: number[][];
  o: number[][];
  v: number[][];
}
interface ShapeItem {
  ty?: string;
  it?: ShapeItem[];
  ks?: { k: Path | { s?: Path[]; e?: Path[] }[] };
}
interface Layer {
  ty?: number;
  ks?: unknown;
  completed?: boolean;
  refId?: string;
  layers?: Layer[] | null;
  shapes?: ShapeItem[];
}
interface Asset {
  id?: string;
  layers?: Layer[] & { __used?: boolean };
}
interface AnimationData {
  layers?: Layer[];
  assets?: Asset[];
  __complete?: boolean;
}

type Done = (data: AnimationData) => void;
type Failed = () => void;

function absolutePath(path: Path | undefined): void {
  if (path === undefined) return;
  path.v.forEach(([x = 0, y = 0], n) => {
    const inTangent = path.i[n];
    const outTangent = path.o[n];
    if (inTangent !== undefined) path.i[n] = [(inTangent[0] ?? 0) + x, (inTangent[1] ?? 0) + y];
    if (outTangent !== undefined) path.o[n] = [(outTangent[0] ?? 0) + x, (outTangent[1] ?? 0) + y];
  });
}

function completeShapes(items: ShapeItem[]): void {
  for (const item of items) {
    if (item.ty === 'sh' && item.ks !== undefined) {
      const value = item.ks.k;
      if (Array.isArray(value)) {
        for (const key of value) {
          absolutePath(key.s?.[0]);
          absolutePath(key.e?.[0]);
        }
      } else {
        absolutePath(value);
      }
    } else if (item.ty === 'gr') {
      completeShapes(item.it ?? []);
    }
  }
}

/** A precomposition's layers; a second use of the same one gets a copy. */
function compositionLayers(id: string | undefined, assets: readonly Asset[]): Layer[] | null {
  const layers = assets.find((asset) => asset.id === id)?.layers;
  if (layers === undefined) return null;
  if (layers.__used !== true) {
    layers.__used = true;
    return layers;
  }
  return structuredClone(layers);
}

function completeLayers(layers: readonly Layer[], assets: readonly Asset[]): void {
  for (const layer of layers) {
    if (!('ks' in layer) || layer.completed === true) continue;
    layer.completed = true;
    if (layer.ty === 0) {
      layer.layers = compositionLayers(layer.refId, assets);
      completeLayers(layer.layers ?? [], assets);
    } else if (layer.ty === 4) {
      completeShapes(layer.shapes ?? []);
    }
  }
}

/** Makes an animation ready for the player, once. */
export function completeData(data: AnimationData): AnimationData {
  if (data.__complete !== true) {
    completeLayers(data.layers ?? [], data.assets ?? []);
    data.__complete = true;
  }
  return data;
}

async function fetchJson(path: string): Promise<AnimationData> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`animation ${path}: status ${String(reply.status)}`);
  return (await reply.json()) as AnimationData;
}

function settle(work: Promise<AnimationData>, done: Done, failed?: Failed): void {
  work.then(done, () => failed?.());
}

const shapesData = {
  loadAnimation(path: string, done: Done, failed?: Failed): void {
    settle(fetchJson(path).then(completeData), done, failed);
  },
  loadData(path: string, done: Done, failed?: Failed): void {
    settle(fetchJson(path), done, failed);
  },
  completeAnimation(data: AnimationData, done: Done, failed?: Failed): void {
    settle(Promise.resolve(structuredClone(data)).then(completeData), done, failed);
  },
};

export default shapesData;
