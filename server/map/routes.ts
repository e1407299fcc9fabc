/*
 * Serves the map style and the vector tiles, with the same key check running before either
 * handler. A tile request first has its path parameters turned into checked numbers, then goes to
 * the one TileMaker that the app's requests share, so a tile cut for one client can be reused for
 * the next.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import '../context';
import { ApiError } from '../envelope';
import { MESSAGES } from '../messages';
import { MAP_PREFIX } from '../paths';
import { mapStyle } from './style';
import { MAX_TILE_ZOOM, TileMaker } from './tiles';

export const STYLE_PATH = `${MAP_PREFIX}/styles/main/mapir-Dove-style.json`;
const TILE_FILE = /^(\d+)\.pbf$/;

function tileCoordinates(params: { z: string; x: string; file: string }): [number, number, number] {
  // The pattern admits digits only, so y needs no check for sign or fraction below.
  const y = TILE_FILE.exec(params.file)?.[1];
  const [z, x] = [Number(params.z), Number(params.x)];
  if (y === undefined || !Number.isInteger(z) || !Number.isInteger(x) || z < 0 || z > MAX_TILE_ZOOM) {
    throw new ApiError(404, MESSAGES.notFound);
  }
  // Zoom z has 2 ** z columns and rows: at zoom 3 the numbers 0 to 7 are valid and 8 gets a 404.
  const size = 2 ** z;
  if (x < 0 || x >= size || Number(y) >= size) throw new ApiError(404, MESSAGES.notFound);
  return [z, x, Number(y)];
}

/** The map style and its vector tiles; both need the map key in the "x-api-key" header. */
export function installMapRoutes(app: FastifyInstance): void {
  const tiles = new TileMaker();
  const requireMapKey = async (request: FastifyRequest) => {
    if (request.headers['x-api-key'] !== app.settings.mapKey) throw new ApiError(401, MESSAGES.mapKeyInvalid);
  };

  app.get(STYLE_PATH, { preHandler: requireMapKey }, async (request) =>
    mapStyle(`${request.protocol}://${request.host}`),
  );

  app.get<{ Params: { z: string; x: string; file: string } }>(
    `${MAP_PREFIX}/tiles/:z/:x/:file`,
    { preHandler: requireMapKey },
    async (request, reply) => {
      const [z, x, y] = tileCoordinates(request.params);
      return reply
        .type('application/x-protobuf')
        .header('cache-control', 'public, max-age=3600')
        .send(tiles.tile(z, x, y));
    },
  );
}
