import { LoadOnceModel } from '../../providers/loadOnce';
import { fetchItemData, type ViewedItem } from '../../service/api/itemData';

/** The item viewer's state: the one item a notification named, by its id and type. */
export class ItemsViewerModel extends LoadOnceModel<ViewedItem> {
  constructor(
    readonly id: string | undefined,
    readonly type: string | undefined,
    fetch: (
      id: string | undefined,
      type: string | undefined,
    ) => Promise<ViewedItem> = fetchItemData,
  ) {
    super(() => fetch(id, type), '/getitemdata');
  }
}
