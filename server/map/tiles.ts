import geojsonvt, { type Tile, type TileIndex } from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';

import { loadLayerData } from './layers';

export const MAX_TILE_ZOOM = 14;
const CACHE_LIMIT = 4096;

/** Cuts vector tiles on demand from the base layers and keeps the recent ones. */
export class TileMaker {
  private indexes: [string, TileIndex][] | undefined;
  private readonly cache = new Map<string, Buffer>();

  private layerIndexes(): [string, TileIndex][] {
    // Built on first use: reading and indexing the world takes a moment that tests of other areas need not pay.
    this.indexes ??= Object.entries(loadLayerData()).map(([name, data]) => [
      name,
      geojsonvt(data, { maxZoom: MAX_TILE_ZOOM, indexMaxZoom: 4, tolerance: 3, buffer: 64 }),
    ]);
    return this.indexes;
  }

  tile(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const layers: Record<string, Tile> = {};
    for (const [name, index] of this.layerIndexes()) {
      const tile = index.getTile(z, x, y);
      if (tile !== null && tile.features.length > 0) layers[name] = tile;
    }
    const pbf = Buffer.from(fromGeojsonVt(layers, { version: 2 }));
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(key, pbf);
    return pbf;
  }
}
