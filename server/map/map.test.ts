/*
 * Exercises the map routes over HTTP against a demo server started for the suite: the style
 * document, the tiles and the refusals of both. Tile bodies are binary, so tileLayers reduces them
 * to layer names and feature counts, and the tile tests assert on those.
 */
import { httpRequest } from '@/testing/demoServer';
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { expectRefusal } from '../testSupport';

const KEY = 'korvanta-demo-map-key';
const STYLE = '/vector/styles/main/mapir-Dove-style.json';
const server = startDemoServerForSuite();

/**
 * Headers given by a test replace the default ones as a whole, so passing {} sends no key.
 */
const get = (path: string, headers: Record<string, string> = { 'x-api-key': KEY }) =>
  httpRequest(`${server.origin}${path}`, { headers });

/** Layer names and feature counts of a vector tile: just enough protobuf to read them. */
function tileLayers(buffer: Buffer): Record<string, number> {
  // Yields pairs of field number and value: a number for a varint, a byte slice for a
  // length-delimited field. Fixed-width fields are stepped over.
  const fields = function* (bytes: Buffer): Generator<[number, Buffer | number]> {
    let at = 0;
    const varint = () => {
      let value = 0;
      for (let shift = 0; ; shift += 7) {
        const byte = bytes[at++];
        // Multiplying instead of shifting avoids 32-bit overflow. The bytes 0xAC 0x02 give 44 + 2
        // * 128 = 300.
        value += (byte & 0x7f) * 2 ** shift;
        if (byte < 0x80) return value;
      }
    };
    while (at < bytes.length) {
      const key = varint();
      // The low three bits are the wire type and the rest is the field number: 0x1A is 26, so wire
      // type 2 and field 3.
      const wire = key & 7;
      if (wire === 0) yield [key >>> 3, varint()];
      else if (wire === 2) {
        const length = varint();
        // The start argument is evaluated before the assignment moves "at", so the slice covers
        // exactly "length" bytes and reading goes on right behind it.
        yield [key >>> 3, bytes.subarray(at, (at += length))];
      } else at += wire === 1 ? 8 : 4;
    }
  };
  const layers: Record<string, number> = {};
  for (const [field, layer] of fields(buffer)) {
    // In a vector tile, field 3 holds a layer; inside a layer, field 1 is its name and field 2
    // occurs once per feature.
    if (field !== 3 || typeof layer === 'number') continue;
    let name = '';
    let features = 0;
    for (const [member, value] of fields(layer)) {
      if (member === 1) name = value.toString();
      if (member === 2) features += 1;
    }
    layers[name] = features;
  }
  return layers;
}

describe('style document', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'guess' }],
  ])('is refused with %s', async (_case, headers) => {
    expectRefusal(await get(STYLE, headers), 401);
  });

  it('does not take the key from the query', async () => {
    expectRefusal(await get(`${STYLE}?x-api-key=${KEY}`, {}), 401);
  });

  it('is a version 8 style whose tiles come back to the host it was asked from', async () => {
    // The request still goes to the test server. Only the Host header differs, and the tile
    // address has to follow it.
    const answer = await get(STYLE, { 'x-api-key': KEY, host: 'maps.korvanta.test:4000' });
    const style = answer.json() as {
      version: number;
      sources: Record<string, { tiles: string[] }>;
      layers: { id: string; type: string; 'source-layer'?: string }[];
    };
    expect(style.version).toBe(8);
    expect(style.sources.korvanta.tiles).toEqual([
      'http://maps.korvanta.test:4000/vector/tiles/{z}/{x}/{y}.pbf',
    ]);
    // The background layer has no source-layer and is filtered out, and the set folds the three
    // road layers into one name.
    expect(new Set(style.layers.map((layer) => layer['source-layer']).filter(Boolean))).toEqual(
      new Set(['water', 'land', 'borders', 'roads']),
    );
    expect(style.layers.some((layer) => layer.type === 'symbol')).toBe(false);
  });
});

describe('tiles', () => {
  // The column follows from the longitude: (51.389 + 180) / 360 * 1024 is about 658.2, hence 658.
  it('cuts a tile over Tehran at zoom 10 with land and roads in it', async () => {
    const answer = await get('/vector/tiles/10/658/403.pbf');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/x-protobuf');
    const layers = tileLayers(answer.body);
    expect(layers.land).toBeGreaterThan(0);
    expect(layers.roads).toBeGreaterThan(10);
  });

  it('has borders and water in a world tile', async () => {
    const layers = tileLayers((await get('/vector/tiles/2/2/1.pbf')).body);
    expect(layers).toMatchObject({ water: 1, borders: 1, land: expect.any(Number) });
  });

  it('needs the key, and refuses coordinates outside the grid', async () => {
    expectRefusal(await get('/vector/tiles/10/658/403.pbf', {}), 401);
    // At zoom 3 columns run from 0 to 7, zoom 15 is above the limit of 14, and .png does not match
    // the file pattern.
    for (const path of ['/vector/tiles/3/8/0.pbf', '/vector/tiles/15/0/0.pbf', '/vector/tiles/1/0/0.png']) {
      expect((await get(path)).status).toBe(404);
    }
  });
});
