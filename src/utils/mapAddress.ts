import { config } from '../config';
import { isHttpAddress } from './webAddress';

/**
 * The address of the map page at a place: the map host with "q" holding the latitude and the
 * longitude joined by a comma. Built from the two numbers alone; undefined when either is not a
 * finite number or the map host is not an http(s) address.
 */
export function mapAddress(
  latitude: number,
  longitude: number,
  host: string = config.mapHost,
): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (!isHttpAddress(host)) return undefined;
  const url = new URL(host);
  url.searchParams.set('q', `${String(latitude)},${String(longitude)}`);
  return url.toString();
}
