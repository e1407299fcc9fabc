// The few parts of the tile libraries we use; neither ships its own types.
declare module 'geojson-vt' {
  import type { GeoJSON } from 'geojson';

  export interface TileFeature {
    /**
     * 1 is a point, 2 a line and 3 a polygon.
     */
    type: 1 | 2 | 3;
    geometry: unknown;
    tags: Record<string, unknown> | null;
  }
  export interface Tile {
    features: TileFeature[];
  }
  export interface TileIndex {
    /**
     * Null means the index has no tile there, so check before reading features.
     */
    getTile(z: number, x: number, y: number): Tile | null;
  }
  export interface Options {
    maxZoom?: number;
    /**
     * Tiles up to this zoom are cut when the index is built; deeper ones wait until getTile asks
     * for them.
     */
    indexMaxZoom?: number;
    tolerance?: number;
    extent?: number;
    buffer?: number;
  }
  export default function geojsonvt(data: GeoJSON, options?: Options): TileIndex;
}

declare module 'vt-pbf' {
  import type { Tile } from 'geojson-vt';

  export function fromGeojsonVt(
    layers: Record<string, Tile>,
    options?: { version?: number; extent?: number },
  ): Uint8Array;
}
