import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';

import { groupMarkers } from './markerClusters';
import type { MapBubbleView, MapMarkerLayerProps } from './markerLayer.types';
import type { LngLat, MarkerAnchor } from './types';
import { BUBBLE_ZOOM_MS, useBubblePress } from './useBubblePress';
import { useWebMap, type MapLibreModule, type WebMap } from './webMapContext';

export type * from './markerLayer.types';

type Pin = InstanceType<MapLibreModule['Marker']>;
type Pins = Map<string, Pin>;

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
  pins: Pins;
}

function usePinElement({ pinKey, testID, coordinate, anchor, pins }: PinProps): HTMLDivElement {
  const { lib, map } = useWebMap();
  const [element] = useState(() => {
    const created = document.createElement('div');
    created.dataset.testid = testID;
    created.style.pointerEvents = 'none';
    return created;
  });
  useLayoutEffect(() => {
    const pin = new lib.Marker({ element, anchor }).setLngLat(coordinate).addTo(map);
    pins.set(pinKey, pin);
    return () => {
      pin.remove();
      pins.delete(pinKey);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see `coordinate`
  }, [lib, map, element, anchor, pinKey, pins]);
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

function moveTo(pin: Pin | undefined, [longitude, latitude]: LngLat): void {
  if (!pin) return;
  const current = pin.getLngLat();
  if (current.lng !== longitude || current.lat !== latitude) pin.setLngLat([longitude, latitude]);
}

export function MapMarkerLayer<L>({
  markers,
  anchor = 'center',
  renderMarker,
  renderBubble,
  onBubbleList,
}: MapMarkerLayerProps<L>) {
  const { map } = useWebMap();
  const zoom = useMapZoom(map);
  const [pins] = useState<Pins>(() => new Map());
  const groups = useMemo(() => groupMarkers(markers, zoom), [markers, zoom]);
  const zoomTo = useCallback(
    (center: LngLat, target: number) => map.easeTo({ center, zoom: target, duration: BUBBLE_ZOOM_MS }),
    [map],
  );
  const press = useBubblePress(groups, zoom, zoomTo, onBubbleList);

  // Pins made in this commit already stand where they belong; the others move here.
  useLayoutEffect(() => {
    for (const marker of groups.singles) moveTo(pins.get(`marker-${marker.id}`), marker.coordinate);
    for (const bubble of groups.bubbles) moveTo(pins.get(`bubble-${bubble.key}`), bubble.coordinate);
  }, [groups, pins]);

  return (
    <>
      {groups.singles.map((marker) => (
        <MarkerPin
          key={`marker-${marker.id}`}
          pinKey={`marker-${marker.id}`}
          testID={`marker-${marker.id}`}
          coordinate={marker.coordinate}
          anchor={anchor}
          pins={pins}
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
          anchor="center"
          pins={pins}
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
