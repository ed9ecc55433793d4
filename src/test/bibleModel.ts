import { appServices } from '../providers/rootHolders';
import { BibleModel } from '../bible/BibleModel';

/**
 * A Bible state whose start-up loads (preferences, stored versions and highlights) have finished;
 * for tests. `make` gives the model, a new one by default.
 */
export async function loadedBibleModel(
  make = () => new BibleModel(appServices()),
): Promise<BibleModel> {
  const model = make();
  while (model.chapterCount === 0) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await model.getDownloadedBibleList();
  return model;
}
