import type { BranchesListWire } from '../../src/models/contentWire';
import { sampleBranches } from '../fixtures/branches';
import { defineEndpoint } from './registry';

/** Every branch of the church at once (a POST without a body, with the bearer header). */
export const fetchBranches = defineEndpoint({
  path: '/fetchbranches',
  bearer: true,
  body: 'none',
  handle: (): BranchesListWire => ({ branches: sampleBranches }),
});
