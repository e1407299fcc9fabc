import { Marker } from '@maplibre/maplibre-react-native';
import { memo, useCallback, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';

import { createMarkerGrouper, groupedSource } from './markerClusters';
import type { MapBubbleView, MapMarkerLayerProps } from './markerLayer.types';
import { useNativeMap } from './nativeMapContext';
import { useBubblePress } from './useBubblePress';

export type * from './markerLayer.types';

// The view inside a marker is drawn again only when what it shows changes; a move redraws the marker alone.
const MarkerContent = memo(function MarkerContent<L>({
  look,
  render,
}: {
  look: L;
  render: (look: L) => ReactElement;
}) {
  return render(look);
}) as <L>(props: { look: L; render: (look: L) => ReactElement }) => ReactElement;

const BubbleContent = memo(function BubbleContent<L>({
  bubbleKey,
  count,
  top,
  press,
  render,
}: {
  bubbleKey: string;
  count: number;
  top: L;
  press: (key: string) => void;
  render: (bubble: MapBubbleView<L>) => ReactElement;
}) {
  const onPress = useCallback(() => press(bubbleKey), [press, bubbleKey]);
  return render({ id: bubbleKey, count, top, onPress });
}) as <L>(props: {
  bubbleKey: string;
  count: number;
  top: L;
  press: (key: string) => void;
  render: (bubble: MapBubbleView<L>) => ReactElement;
}) => ReactElement;

export function MapMarkerLayer<L>({
  markers,
  anchor = 'center',
  renderMarker,
  renderBubble,
  onBubbleList,
}: MapMarkerLayerProps<L>) {
  const { zoom, zoomTo } = useNativeMap();
  const [group] = useState(createMarkerGrouper<L>);
  const grouped = useMemo(() => groupedSource(markers, zoom, group), [markers, zoom, group]);
  const groups = useSyncExternalStore(grouped.subscribe, grouped.get);
  const press = useBubblePress(markers.get, grouped.get, zoom, zoomTo, onBubbleList);
  return (
    <>
      {groups.singles.map((marker) => (
        <Marker
          key={`marker-${marker.id}`}
          id={`marker-${marker.id}`}
          testID={`marker-${marker.id}`}
          lngLat={marker.coordinate}
          anchor={anchor}
        >
          <MarkerContent look={marker.look} render={renderMarker} />
        </Marker>
      ))}
      {groups.bubbles.map((bubble) => (
        <Marker
          key={`bubble-${bubble.key}`}
          id={`bubble-${bubble.key}`}
          testID={`bubble-${bubble.key}`}
          lngLat={bubble.coordinate}
          anchor={anchor}
        >
          <BubbleContent
            bubbleKey={bubble.key}
            count={bubble.count}
            top={bubble.top.look}
            press={press}
            render={renderBubble}
          />
        </Marker>
      ))}
    </>
  );
}
