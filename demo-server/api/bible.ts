import type { IncomingHttpHeaders } from 'node:http';
import { bibleFilePath, sampleVersions } from '../fixtures/bibles';
import { defineEndpoint, type Endpoint } from './registry';

/** The address the client reached this server at; "localhost" for a Host header out of shape. */
function origin(headers: IncomingHttpHeaders): string {
  const host = headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost';
}

/** The offered Bible versions, each with the full address of its verse file. */
export const getBibleVersions = defineEndpoint({
  path: '/getBibleVersions',
  bearer: false,
  body: 'none',
  handle({ headers }) {
    return {
      versions: sampleVersions.map((version) => ({
        id: version.id,
        name: version.name,
        shortcode: version.shortcode,
        description: version.description,
        source: origin(headers) + bibleFilePath(version.shortcode),
      })),
    };
  },
});

/** The verse file of each offered version: a GET of a JSON list, made at its first request. */
export const bibleFiles: readonly Endpoint[] = sampleVersions.map((version) =>
  defineEndpoint({
    path: bibleFilePath(version.shortcode),
    method: 'GET',
    bearer: false,
    body: 'none',
    handle: () => version.verses(),
  }),
);
