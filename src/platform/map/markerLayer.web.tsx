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

import { createMarkerGrouper, groupedSource, keepWhileDrawnAlike, type MarkerGroups } from './markerClusters';
import type { MapBubbleView, MapMarkerLayerProps } from './markerLayer.types';
import type { LngLat, MarkerAnchor } from './types';
import { BUBBLE_ZOOM_MS, useBubblePress } from './useBubblePress';
import { PinBoard } from './pinBoard.web';
import { useWebMap, type WebMap } from './webMapContext';

export type * from './markerLayer.types';

// The pin takes no touches itself; what the view draws takes them as usual.
const CONTENT_STYLE: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

function useMapZoom(map: WebMap): number {
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const update = () => setZoom(map.getZoom());
    map.on('zoomend', update);
    return () => {
      map.off('zoomend', update);
    };
  }, [map]);
  return zoom;
}

interface PinProps {
  pinKey: string;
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

function MarkerPinView<L>(props: PinProps & { look: L; render: (look: L) => ReactElement }) {
  const element = usePinElement(props);
  return createPortal(<div style={CONTENT_STYLE}>{props.render(props.look)}</div>, element);
}

function BubblePinView<L>(
  props: PinProps & {
    bubbleKey: string;
    count: number;
    top: L;
    press: (key: string) => void;
    render: (bubble: MapBubbleView<L>) => ReactElement;
  },
) {
  const element = usePinElement(props);
  const { bubbleKey, count, top, press, render } = props;
  const onPress = useCallback(() => press(bubbleKey), [press, bubbleKey]);
  return createPortal(
    <div style={CONTENT_STYLE}>{render({ id: bubbleKey, count, top, onPress })}</div>,
    element,
  );
}

const MarkerPin = memo(
  MarkerPinView,
  (before, after) =>
    before.look === after.look && before.render === after.render && before.anchor === after.anchor,
) as typeof MarkerPinView;

const BubblePin = memo(
  BubblePinView,
  (before, after) =>
    before.count === after.count &&
    before.top === after.top &&
    before.render === after.render &&
    before.press === after.press &&
    before.anchor === after.anchor,
) as typeof BubblePinView;

const pinMoves = <L,>({ singles, bubbles }: MarkerGroups<L>): [string, LngLat][] => [
  ...singles.map((marker): [string, LngLat] => [`marker-${marker.id}`, marker.coordinate]),
  ...bubbles.map((bubble): [string, LngLat] => [`bubble-${bubble.key}`, bubble.coordinate]),
];

interface PinsProps<L> {
  groups: MarkerGroups<L>;
  anchor: MarkerAnchor;
  board: PinBoard;
  renderMarker: (look: L) => ReactElement;
  renderBubble: (bubble: MapBubbleView<L>) => ReactElement;
  press: (key: string) => void;
}

function PinsView<L>({ groups, anchor, board, renderMarker, renderBubble, press }: PinsProps<L>) {
  return (
    <>
      {groups.singles.map((marker) => (
        <MarkerPin
          key={`marker-${marker.id}`}
          pinKey={`marker-${marker.id}`}
          testID={`marker-${marker.id}`}
          coordinate={marker.coordinate}
          anchor={anchor}
          board={board}
          look={marker.look}
          render={renderMarker}
        />
      ))}
      {groups.bubbles.map((bubble) => (
        <BubblePin
          key={`bubble-${bubble.key}`}
          pinKey={`bubble-${bubble.key}`}
          testID={`bubble-${bubble.key}`}
          coordinate={bubble.coordinate}
          anchor={anchor}
          board={board}
          bubbleKey={bubble.key}
          count={bubble.count}
          top={bubble.top.look}
          press={press}
          render={renderBubble}
        />
      ))}
    </>
  );
}

// A poll that only moves markers keeps the groups drawn before: the pins are not drawn again.
const Pins = memo(PinsView) as typeof PinsView;

export function MapMarkerLayer<L>({
  markers,
  anchor = 'center',
  renderMarker,
  renderBubble,
  onBubbleList,
}: MapMarkerLayerProps<L>) {
  const { map } = useWebMap();
  const zoom = useMapZoom(map);
  const [board] = useState(() => new PinBoard(map));
  useEffect(() => () => board.destroy(), [board]);
  const [group] = useState(createMarkerGrouper<L>);
  const groups = useMemo(() => groupedSource(markers, zoom, group), [markers, zoom, group]);
  const [keepDrawn] = useState(() => keepWhileDrawnAlike<L>());
  // A change that only moves markers gives back the groups drawn before: the layer is not drawn again.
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
      anchor={anchor}
      board={board}
      renderMarker={renderMarker}
      renderBubble={renderBubble}
      press={press}
    />
  );
}
