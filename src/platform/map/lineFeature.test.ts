/*
 * Checks that the drawn beginning of a line holds exactly the segments and colours given, however
 * the line was cut for the map. Collections are flattened to one string per segment, so long runs
 * and single-segment features compare against the same list. The cut of the whole line is tested
 * first, then full parts and head put together.
 */
import { fullParts, LINE_PART_SEGMENTS, lineHead, partSegments, wholeLine } from './lineFeature';
import type { LngLat } from './types';

/**
 * 552 points make 551 segments: parts 0 and 1 are full and part 2 holds the last 39.
 */
const SIZE = 2 * LINE_PART_SEGMENTS + 40;
const LINE = Array.from({ length: SIZE }, (_, i): LngLat => [51 + i / 1000, 35]);
// Colour runs that cross the part boundaries: 100 segments of each colour in turn.
const COLORS = Array.from({ length: SIZE - 1 }, (_, i) => (Math.floor(i / 100) % 2 ? 'red' : 'green'));

type Collection = ReturnType<typeof wholeLine>;

/** Every segment a collection draws, as "from>to:colour". */
const segments = (collection: Collection) =>
  collection.features.flatMap(({ geometry: { coordinates }, properties }) =>
    coordinates.slice(1).map((point, i) => `${coordinates[i][0]}>${point[0]}:${properties.color}`),
  );

const expected = (count: number) =>
  LINE.slice(1, Math.max(1, count)).map((point, i) => `${LINE[i][0]}>${point[0]}:${COLORS[i]}`);

it('cuts the whole line into runs of one colour that never cross a part', () => {
  const whole = wholeLine(LINE, 'blue', COLORS);
  expect(segments(whole)).toEqual(expected(SIZE));
  for (const { geometry, properties } of whole.features) {
    // No longitude repeats, so the first point gives the run's first segment number. The last is
    // that plus the points minus 2: the run of segments 200 to 255 has 57 points, and 200 + 57 - 2
    // = 255 is still in part 0.
    const first = LINE.findIndex((point) => point[0] === geometry.coordinates[0][0]);
    expect(Math.floor(first / LINE_PART_SEGMENTS)).toBe(properties.part);
    expect(Math.floor((first + geometry.coordinates.length - 2) / LINE_PART_SEGMENTS)).toBe(properties.part);
  }
  // Without colours per segment, one colour throughout.
  expect(new Set(wholeLine(LINE, 'blue').features.map((feature) => feature.properties.color))).toEqual(
    new Set(['blue']),
  );
});

// The counts around the boundary matter most: 257 points are 256 segments, so part 0 is full and
// the head empty; 258 put one segment in the head.
it.each([0, 1, 2, 100, LINE_PART_SEGMENTS, LINE_PART_SEGMENTS + 1, LINE_PART_SEGMENTS + 2, 400, SIZE])(
  'draws exactly the first %i points from the full parts and a head shorter than a part',
  (count) => {
    const parts = fullParts(count);
    const whole = wholeLine(LINE, 'blue', COLORS);
    const shown: Collection = {
      type: 'FeatureCollection',
      features: whole.features.filter((feature) => feature.properties.part < parts),
    };
    const head = lineHead(LINE, 'blue', count, COLORS);
    expect([...segments(shown), ...segments(head)]).toEqual(expected(count));
    expect(segments(head).length).toBeLessThan(LINE_PART_SEGMENTS);
    // The same head as the part's own segments, switched on up to the drawn point.
    const part = partSegments(LINE, 'blue', parts, COLORS);
    // Segment i ends at point i + 1, so `count` points switch on ids up to count - 2.
    const switchedOn = part.features.filter((feature) => Number(feature.id) < count - 1);
    expect(
      segments({
        type: 'FeatureCollection',
        features: switchedOn.map((feature) => ({
          ...feature,
          properties: { ...feature.properties, part: parts },
        })),
      }),
    ).toEqual(segments(head));
  },
);
