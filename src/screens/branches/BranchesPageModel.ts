import type { Branches } from '../../models/content';
import { LoadOnceModel } from '../../providers/loadOnce';
import { fetchBranches } from '../../service/api/branches';

/** The branch list's state: loading, failed, or every branch in reply order (not paged). */
export class BranchesPageModel extends LoadOnceModel<readonly Branches[]> {
  constructor(fetch: () => Promise<readonly Branches[]> = fetchBranches) {
    super(fetch, '/fetchbranches');
  }

  get items(): readonly Branches[] {
    return this.value ?? [];
  }
}
