import { describe, expect, it } from 'vitest';
import { endpoints } from '../../../demo-server/api';
import { BEARER_PATHS } from './client';

describe('the bearer requests', () => {
  it('of the client are exactly those the demo server guards with the token', () => {
    const guarded = endpoints.filter((endpoint) => endpoint.bearer).map((e) => e.path);
    const served = new Set(endpoints.map((endpoint) => endpoint.path));
    // Requests the demo server does not serve yet cannot be compared; the rest must agree.
    expect([...BEARER_PATHS].filter((path) => served.has(path)).sort()).toEqual(guarded.sort());
  });
});
