/**
 * Holds the URL prefixes of the service and tells which one a request URL falls under.
 */
export const API_PREFIX = '/api';
export const MAP_PREFIX = '/vector';

/**
 * The prefix must end the path or be followed by "/" or "?", so "/apix" does not count as "/api".
 */
const startsPath = (url: string, prefix: string) =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

export const isApiUrl = (url: string) => startsPath(url, API_PREFIX);
export const isMapUrl = (url: string) => startsPath(url, MAP_PREFIX);
