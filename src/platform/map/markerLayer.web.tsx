import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';

import {
  createMarkerGrouper,
  groupedAtZoom,
  keepWhileSamePins,
  type MarkerBubble,
  type MarkerGroups,
} from './markerClusters';
import type { LiveSource } from '../liveView.types';
import type { MapBubbleView, MapMarkerLayerProps } from './markerLayer.types';
import type { LngLat, MarkerAnchor } from './types';
import { BUBBLE_ZOOM_MS, useBubblePress } from './useBubblePress';
import { PinBoard } from './pinBoard.web';
import { useWebMap, type WebMap } from './webMapContext';

export type * from './markerLayer.types';

// The pin takes no touches itself; what the view draws takes them as usual.
const CONTENT_STYLE: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

/** The map's zoom as the last zoom left it. */
function zoomSource(map: WebMap): LiveSource<number> {
  let zoom = map.getZoom();
  const listeners = new Set<() => void>();
  const update = () => {
    zoom = map.getZoom();
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => zoom,
    subscribe(listener) {
      if (listeners.size === 0) {
        zoom = map.getZoom();
        map.on('zoomend', update);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) map.off('zoomend', update);
      };
    },
  };
}

interface PinProps {
  pinKey: string;
  /** Where the pin stands in its list of the groups. */
  at: number;
  testID: string;
  /** Read when the pin is made; later moves come from the layer, without drawing the view again. */
  coordinate: LngLat;
  anchor: MarkerAnchor;
  board: PinBoard;
}

function usePinElement({ pinKey, testID, coordinate, anchor, board }: PinProps): HTMLDivElement {
  const [element] = useState(() => {
    const created = document.createElement('div');
    created.dataset.testid = testID;
    created.style.pointerEvents = 'none';
    return created;
  });
  useLayoutEffect(() => {
    board.add(pinKey, element, coordinate, anchor);
    return () => board.remove(pinKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see `coordinate`
  }, [board, element, anchor, pinKey]);
  return element;
}

// A pin reads what it shows from the latest groups, at its own place (the list of pins is drawn again
// whenever the places change): a change draws again only the pins that show something new. Until the
// list has caught up with a change of places, what the list gave stands.
function MarkerPinView<L>(
  props: PinProps & {
    id: string;
    look: L;
    groups: LiveSource<MarkerGroups<L>>;
    render: (look: L) => ReactElement;
  },
) {
  const element = usePinElement(props);
  const { at, id, groups, render } = props;
  const look = useSyncExternalStore(groups.subscribe, () => {
    const marker = groups.get().singles[at];
    return marker?.id === id ? marker.look : props.look;
  });
  return createPortal(<div style={CONTENT_STYLE}>{render(look)}</div>, element);
}

function BubblePinView<L>(
  props: PinProps & {
    bubbleKey: string;
    count: number;
    top: L;
    groups: LiveSource<MarkerGroups<L>>;
    press: (key: string) => void;
    render: (bubble: MapBubbleView<L>) => ReactElement;
  },
) {
  const element = usePinElement(props);
  const { at, bubbleKey, groups, press, render } = props;
  const bubbleNow = (): MarkerBubble<L> | undefined => {
    const bubble = groups.get().bubbles[at];
    return bubble?.key === bubbleKey ? bubble : undefined;
  };
  const count = useSyncExternalStore(groups.subscribe, () => bubbleNow()?.count ?? props.count);
  const top = useSyncExternalStore(groups.subscribe, () => {
    const bubble = bubbleNow();
    return bubble ? bubble.top.look : props.top;
  });
  const onPress = useCallback(() => press(bubbleKey), [press, bubbleKey]);
  return createPortal(
    <div style={CONTENT_STYLE}>{render({ id: bubbleKey, count, top, onPress })}</div>,
    element,
  );
}

const MarkerPin = memo(
  MarkerPinView,
  (before, after) =>
    before.look === after.look &&
    before.at === after.at &&
    before.groups === after.groups &&
    before.render === after.render &&
    before.anchor === after.anchor,
) as typeof MarkerPinView;

const BubblePin = memo(
  BubblePinView,
  (before, after) =>
    before.count === after.count &&
    before.top === after.top &&
    before.at === after.at &&
    before.groups === after.groups &&
    before.render === after.render &&
    before.press === after.press &&
    before.anchor === after.anchor,
) as typeof BubblePinView;

const pinMoves = <L,>({ singles, bubbles }: MarkerGroups<L>): [string, LngLat][] => [
  ...singles.map((marker): [string, LngLat] => [`marker-${marker.id}`, marker.coordinate]),
  ...bubbles.map((bubble): [string, LngLat] => [`bubble-${bubble.key}`, bubble.coordinate]),
];

interface PinsProps<L> {
  /** The groups the list is drawn from, and their source, which the pins read for what they show. */
  groups: MarkerGroups<L>;
  source: LiveSource<MarkerGroups<L>>;
  anchor: MarkerAnchor;
  board: PinBoard;
  renderMarker: (look: L) => ReactElement;
  renderBubble: (bubble: MapBubbleView<L>) => ReactElement;
  press: (key: string) => void;
}

function PinsView<L>({ groups, source, anchor, board, renderMarker, renderBubble, press }: PinsProps<L>) {
  return (
    <>
      {groups.singles.map((marker, at) => (
        <MarkerPin
          key={`marker-${marker.id}`}
          pinKey={`marker-${marker.id}`}
          at={at}
          testID={`marker-${marker.id}`}
          coordinate={marker.coordinate}
          anchor={anchor}
          board={board}
          id={marker.id}
          look={marker.look}
          groups={source}
          render={renderMarker}
        />
      ))}
      {groups.bubbles.map((bubble, at) => (
        <BubblePin
          key={`bubble-${bubble.key}`}
          pinKey={`bubble-${bubble.key}`}
          at={at}
          testID={`bubble-${bubble.key}`}
          coordinate={bubble.coordinate}
          anchor={anchor}
          board={board}
          bubbleKey={bubble.key}
          count={bubble.count}
          top={bubble.top.look}
          groups={source}
          press={press}
          render={renderBubble}
        />
      ))}
    </>
  );
}

// A poll that keeps the same pins keeps the groups drawn before: the list is not drawn again.
const Pins = memo(PinsView) as typeof PinsView;

export function MapMarkerLayer<L>({
  markers,
  anchor = 'center',
  renderMarker,
  renderBubble,
  onBubbleList,
}: MapMarkerLayerProps<L>) {
  const { map } = useWebMap();
  const [zoomNow] = useState(() => zoomSource(map));
  const zoom = useSyncExternalStore(zoomNow.subscribe, zoomNow.get);
  const [board] = useState(() => new PinBoard(map));
  useEffect(() => () => board.destroy(), [board]);
  const [group] = useState(createMarkerGrouper<L>);
  // One source across zooms: a zoom that keeps the same pins draws none of them again.
  const groups = useMemo(() => groupedAtZoom(markers, zoomNow, group), [markers, zoomNow, group]);
  const [keepDrawn] = useState(() => keepWhileSamePins<L>());
  // A change that keeps the same pins gives back the groups drawn before: the layer is not drawn again,
  // only the pins that show something new.
  const drawn = useSyncExternalStore(groups.subscribe, () => keepDrawn(groups.get()));
  const zoomTo = useCallback(
    (center: LngLat, target: number) => map.easeTo({ center, zoom: target, duration: BUBBLE_ZOOM_MS }),
    [map],
  );
  const press = useBubblePress(markers.get, groups.get, zoom, zoomTo, onBubbleList);

  // The pins move as the change comes. A change that draws views again is drawn before the next frame
  // (an outside store's change renders at once), and pins it makes stand where they belong.
  useLayoutEffect(() => {
    const move = () => board.moveAll(pinMoves(groups.get()));
    move();
    return groups.subscribe(move);
  }, [groups, board]);

  return (
    <Pins
      groups={drawn}
      source={groups}
      anchor={anchor}
      board={board}
      renderMarker={renderMarker}
      renderBubble={renderBubble}
      press={press}
    />
  );
}
