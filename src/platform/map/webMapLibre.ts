// Loaded on demand by the web map view: MapLibre and its stylesheet stay out of the first bundle.
import 'maplibre-gl/dist/maplibre-gl.css';

import { linkMapStylesheet } from './mapStylesheet';

linkMapStylesheet();

export { AttributionControl, GeoJSONSource, Map, Marker } from 'maplibre-gl';
