/*
 * Pins down how markers are grouped into bubbles by their distance on screen, and how that
 * grouping behaves from one poll to the next. Grouping afresh is tested first with hand-placed
 * markers, along with the zoom at which a bubble splits. The later groups use functions that hold
 * state between calls: one hands back its earlier groups while the pins are the same, the other
 * must draw what a fresh grouping draws while building fewer indexes.
 */
import Supercluster from 'supercluster';

import { createMarkerGrouper, groupMarkers, keepWhileSamePins, splitZoom } from './markerClusters';
import type { MapMarkerDatum } from './markerLayer.types';

// At zoom 7 a degree of longitude near Tehran is about 182 pixels; the bubble radius is 60.
const marker = (
  id: string,
  longitude: number,
  latitude: number,
  rank = 2,
  clusterable = true,
): MapMarkerDatum<string> => ({
  id,
  coordinate: [longitude, latitude],
  look: `look-${id}`,
  rank,
  clusterable,
});

/**
 * Singles are sorted, so their order in the answer is not tested; members keep theirs, since most
 * urgent first is part of what is checked.
 */
const summary = (markers: MapMarkerDatum<string>[], zoom: number) => {
  const { singles, bubbles } = groupMarkers(markers, zoom);
  return {
    singles: singles.map(({ id }) => id).sort(),
    bubbles: bubbles.map((bubble) => ({
      key: bubble.key,
      count: bubble.count,
      top: bubble.top.id,
      members: bubble.members().map(({ id }) => id),
    })),
  };
};

/**
 * At zoom 7, A and C are about 18 pixels apart and FAR is over 270 pixels from either. The lower
 * rank is the more urgent: B with 0, then A with the default 2, then C with 4.
 */
const A = marker('a', 51.4, 35.7);
const B = marker('b', 51.45, 35.72, 0);
const C = marker('c', 51.5, 35.68, 4);
const FAR = marker('far', 53, 35.7);

it.each([
  {
    name: 'markers far apart on screen stay markers',
    markers: [A, FAR],
    zoom: 7,
    singles: ['a', 'far'],
    bubbles: [],
  },
  {
    name: 'overlapping markers become one bubble in the colour of the most urgent, listed most urgent first',
    markers: [A, B, C, FAR],
    zoom: 7,
    singles: ['far'],
    bubbles: [{ key: 'a', count: 3, top: 'b', members: ['b', 'a', 'c'] }],
  },
  {
    name: 'the same markers split once zoomed in',
    markers: [A, B, C, FAR],
    zoom: 12,
    singles: ['a', 'b', 'c', 'far'],
    bubbles: [],
  },
  {
    name: 'a fractional zoom counts: 60 pixels at 7.5 is less distance than at 7',
    markers: [marker('a', 51.4, 35.7), marker('d', 51.66, 35.7)],
    zoom: 7.5,
    singles: ['a', 'd'],
    bubbles: [],
  },
  {
    name: 'a marker kept out of bubbles is drawn alone among overlapping ones',
    markers: [marker('a', 51.4, 35.7, 2, false), B, C],
    zoom: 7,
    singles: ['a'],
    bubbles: [{ key: 'b', count: 2, top: 'b', members: ['b', 'c'] }],
  },
  {
    name: 'a single marker left beside a kept-out one draws as a marker',
    markers: [marker('a', 51.4, 35.7, 2, false), B],
    zoom: 7,
    singles: ['a', 'b'],
    bubbles: [],
  },
])('$name', ({ markers, zoom, singles, bubbles }) => {
  expect(summary(markers, zoom)).toEqual({ singles, bubbles });
});

it('at 51.66 the pair overlaps at zoom 7 and splits at the first whole zoom where it no longer does', () => {
  // 0.26 degrees is about 47 pixels at zoom 7, 67 at 7.5 and 95 at 8, so the pair passes the
  // radius of 60 before zoom 8, yet the answer is a whole zoom.
  const pair = [marker('a', 51.4, 35.7), marker('d', 51.66, 35.7)];
  expect(summary(pair, 7).bubbles).toHaveLength(1);
  expect(splitZoom(pair, pair, 7)).toBe(8);
  // About 10 pixels apart at zoom 7: 80 at zoom 10.
  expect(splitZoom([A, B, FAR], [A, B], 7)).toBe(10);
});

it('markers at one spot split at no zoom', () => {
  const spot = [marker('a', 51.4, 35.7), marker('b', 51.4, 35.7)];
  // A distance of zero stays zero however far the map zooms in, so there is no zoom to return.
  expect(splitZoom(spot, spot, 7)).toBeNull();
});

it('a bubble splits where the whole list, in its order, no longer groups it, whatever its members alone would do', () => {
  // 50 pixels apart at zoom 8: the middle one, first in the list, keeps both ends until zoom 9.
  const ends = [marker('a', 51.263, 35.7, 0), marker('c', 51.537, 35.7)];
  // The order matters: starting from b, both ends are within 60 pixels at zoom 8. The members come
  // back with a first for its rank, and from a, c is about 100 pixels away, so grouping the
  // members in that order would split them a zoom too early.
  const list = [marker('b', 51.4, 35.7), ...ends];
  const [bubble] = groupMarkers(list, 7).bubbles;
  expect(bubble.members().map(({ id }) => id)).toEqual(['a', 'b', 'c']);
  expect(summary(list, 8).bubbles).toMatchObject([{ count: 3 }]);
  expect(splitZoom(list, bubble.members(), 7)).toBe(9);
});

// The key is the lowest id in the bubble, neither the first in the list nor the top marker: b is
// the most urgent in both lists, yet the first gives a.
it('keeps a bubble key while its first marker stays in it, whatever the order of the answer', () => {
  expect(summary([C, B, A], 7).bubbles[0].key).toBe('a');
  expect(summary([B, C], 7).bubbles[0].key).toBe('b');
});

describe('groups kept while they hold the same pins', () => {
  const moved = (from: MapMarkerDatum<string>, look = from.look) => ({
    ...from,
    coordinate: [from.coordinate[0] + 0.001, from.coordinate[1]] as [number, number],
    look,
  });

  // What counts is the set of single markers and bubble keys, not their content: losing C leaves
  // the key a and keeps the groups, while losing A turns the key into b and replaces them.
  it.each([
    {
      name: 'markers and a bubble that only moved',
      next: [moved(A), moved(B), moved(C), moved(FAR)],
      kept: true,
    },
    { name: 'a marker with a new look', next: [A, B, C, moved(FAR, 'look-far-2')], kept: true },
    {
      name: 'a bubble whose top marker has a new look',
      next: [A, moved(B, 'look-b-2'), C, FAR],
      kept: true,
    },
    { name: 'a bubble with one marker fewer', next: [A, B, FAR], kept: true },
    { name: 'a bubble that lost its first marker', next: [B, C, FAR], kept: false },
    { name: 'a new marker', next: [A, B, C, FAR, marker('d', 52, 35.7)], kept: false },
    { name: 'a marker gone', next: [A, B, C], kept: false },
  ])('$name: kept is $kept', ({ next, kept }) => {
    // A fresh keeper for each case, as it remembers the groups it last returned; `toBe` then tells
    // whether the very same object came back.
    const keep = keepWhileSamePins<string>();
    const first = keep(groupMarkers([A, B, C, FAR], 7));
    const fresh = groupMarkers(next, 7);
    expect(keep(fresh) === first).toBe(kept);
  });

  it('keeps the newest groups once they differ', () => {
    const keep = keepWhileSamePins<string>();
    // The first call only sets up groups to differ from. The last must be compared with the groups
    // of A alone, not with these.
    keep(groupMarkers([A, FAR], 7));
    const changed = keep(groupMarkers([A], 7));
    expect(keep(groupMarkers([moved(A)], 7))).toBe(changed);
  });
});

describe('a grouper that remembers its last grouping', () => {
  // A fleet around Tehran, drawn as a few bubbles and markers at zoom 9.
  const fleet = (step: (index: number) => number) =>
    Array.from({ length: 60 }, (_, index) =>
      marker(
        `m${String(index).padStart(2, '0')}`,
        51.1 + ((index * 37) % 60) / 40 + step(index),
        35.5 + ((index * 53) % 60) / 90 + step(index) / 2,
        index % 5,
      ),
    );
  // Brings groups into a comparable form: sorted, because the order of the answer may differ, and
  // with bubble coordinates cut to nine decimals, so that a rounding difference in the last digits
  // does not count.
  const drawn = (groups: ReturnType<typeof groupMarkers<string>>) => ({
    singles: groups.singles
      .map(({ id, coordinate }) => ({ id, coordinate }))
      .sort((a, b) => (a.id < b.id ? -1 : 1)),
    bubbles: groups.bubbles
      .map(({ key, count, top, coordinate, members }) => ({
        key,
        count,
        top: top.id,
        members: members().map(({ id }) => id),
        coordinate: coordinate.map((value) => value.toFixed(9)),
      }))
      .sort((a, b) => (a.key < b.key ? -1 : 1)),
  });

  it.each([
    { name: 'small moves of every marker', step: (poll: number) => () => poll * 0.0003 },
    {
      name: 'moves of some markers, far enough to change groups',
      // Every seventh marker moves 0.02 degrees a poll, about 15 pixels at zoom 9, and so passes
      // the radius of 60 within the 12 polls.
      step: (poll: number) => (index: number) => (index % 7 === 0 ? poll * 0.02 : 0),
    },
    {
      name: 'markers walking in different directions',
      step: (poll: number) => (index: number) => Math.sin(index + poll) * 0.004 * poll,
    },
  ])('$name: every poll draws what grouping afresh draws', ({ step }) => {
    // One grouper serves all the polls, so a mistake carried over from an earlier poll would show
    // up in a later one.
    const group = createMarkerGrouper<string>();
    for (let poll = 0; poll < 12; poll++) {
      const markers = fleet(step(poll));
      expect(drawn(group(markers, 9))).toEqual(drawn(groupMarkers(markers, 9)));
    }
  });

  it('a marker that comes within reach of an earlier bubble joins it, though its own still reaches it', () => {
    // At 51.8, j is about 36 pixels from b and far from a. At 51.3 it is about 55 pixels from
    // both, and a, earlier in the list, takes it, which leaves b alone.
    const group = createMarkerGrouper<string>();
    const pairs = (last: number) => [
      marker('a', 51, 35.7),
      marker('x', 51.1, 35.7),
      marker('b', 51.6, 35.7),
      marker('j', last, 35.7),
    ];
    expect(summary(pairs(51.8), 7).bubbles.map(({ key }) => key)).toEqual(['a', 'b']);
    // The result is not needed: this call gives the grouper a grouping to remember before j moves.
    group(pairs(51.8), 7);
    const joined = pairs(51.3);
    expect(drawn(group(joined, 7))).toEqual(drawn(groupMarkers(joined, 7)));
    expect(summary(joined, 7).bubbles).toMatchObject([{ key: 'a', count: 3 }]);
  });

  it('markers that moved together past the edge of the world the index draws are grouped afresh', () => {
    const group = createMarkerGrouper<string>();
    // The Mercator world ends near latitude 85.05, so 84.5 is inside it and 85.5 outside. The two
    // markers keep their distance from each other, so that alone would not reveal the change.
    const pair = (latitude: number) => [marker('a', 10, latitude), marker('b', 10.001, latitude)];
    expect(group(pair(84.5), 9).bubbles).toHaveLength(1);
    expect(drawn(group(pair(85.5), 9))).toEqual(drawn(groupMarkers(pair(85.5), 9)));
  });

  it('builds no index for markers that only moved a little, and one again for a new zoom or list', () => {
    // The spy still runs the real `load`; it only counts how many indexes are built.
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const group = createMarkerGrouper<string>();
    group(
      fleet(() => 0),
      9,
    );
    group(
      fleet(() => 0.0002),
      9,
    );
    group(
      fleet(() => 0.0004),
      9,
    );
    // One build for three calls: moves of 0.0002 degrees are well under a pixel at zoom 9.
    expect(load).toHaveBeenCalledTimes(1);
    group(
      fleet(() => 0.0004),
      9.5,
    );
    group(fleet(() => 0.0004).slice(1), 9.5);
    // One build for the first call, one for zoom 9.5 and one for the list without its first
    // marker.
    expect(load).toHaveBeenCalledTimes(3);
    load.mockRestore();
  });
});
