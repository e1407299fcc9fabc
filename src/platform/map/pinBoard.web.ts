import type { LngLat, MarkerAnchor } from './types';
import type { WebMap } from './webMapContext';

// Which point of the element sits on the coordinate, as the map library's own markers place it.
const ANCHOR_TRANSLATE: Readonly<Record<MarkerAnchor, string>> = {
  center: 'translate(-50%,-50%)',
  top: 'translate(-50%,0)',
  'top-left': 'translate(0,0)',
  'top-right': 'translate(-100%,0)',
  bottom: 'translate(-50%,-100%)',
  'bottom-left': 'translate(0,-100%)',
  'bottom-right': 'translate(-100%,-100%)',
  left: 'translate(0,-50%)',
  right: 'translate(-100%,-50%)',
};

interface Pin {
  element: HTMLElement;
  coordinate: LngLat;
  anchor: MarkerAnchor;
  /** Where the pin was last drawn, so a move within the same pixel writes nothing. */
  left: number;
  top: number;
}

/**
 * Elements pinned to coordinates over the map, moved by setting one transform. The library's own
 * marker does more at every move (a frame callback and an occlusion test per marker), which a poll
 * of a hundred moves cannot afford. A poll's moves are written together in the commit that brings
 * them, without reading any layout; a pin whose pixel stays the same is not touched, so a poll that
 * moves nothing on screen asks for no frame.
 */
export class PinBoard {
  private readonly pins = new Map<string, Pin>();

  constructor(private readonly map: WebMap) {
    map.on('move', this.placeAll);
    map.on('moveend', this.placeAll);
  }

  add(key: string, element: HTMLElement, coordinate: LngLat, anchor: MarkerAnchor): void {
    // The library's marker class gives the absolute placement its stylesheet defines. Each pin keeps
    // a layer of its own, so a move changes a transform the compositor holds: nothing is painted again.
    element.classList.add('maplibregl-marker');
    element.style.willChange = 'transform';
    // A clipped pin is passed over whole by a hit test that misses it (the browser's own ones run in
    // every frame that moves pins); without the clip each test walks every pin's elements. The margin
    // keeps what a view may draw beyond its box, a shadow or a focus ring.
    element.style.contain = 'paint';
    element.style.overflowClipMargin = '16px';
    const pin = { element, coordinate, anchor, left: NaN, top: NaN };
    this.pins.set(key, pin);
    this.place(pin, this.map.isMoving());
    this.map.getCanvasContainer().appendChild(element);
  }

  moveAll(moves: readonly (readonly [key: string, coordinate: LngLat])[]): void {
    const moving = this.map.isMoving();
    for (const [key, [longitude, latitude]] of moves) {
      const pin = this.pins.get(key);
      if (!pin || (pin.coordinate[0] === longitude && pin.coordinate[1] === latitude)) continue;
      pin.coordinate = [longitude, latitude];
      this.place(pin, moving);
    }
  }

  remove(key: string): void {
    this.pins.get(key)?.element.remove();
    this.pins.delete(key);
  }

  destroy(): void {
    this.map.off('move', this.placeAll);
    this.map.off('moveend', this.placeAll);
  }

  private readonly placeAll = () => {
    const moving = this.map.isMoving();
    this.pins.forEach((pin) => this.place(pin, moving));
  };

  // Whole pixels keep text sharp; while the camera moves they would make the pins stutter.
  private place(pin: Pin, moving: boolean): void {
    const { x, y } = this.map.project(pin.coordinate);
    const left = moving ? x : Math.round(x);
    const top = moving ? y : Math.round(y);
    if (left === pin.left && top === pin.top) return;
    pin.left = left;
    pin.top = top;
    pin.element.style.transform = `${ANCHOR_TRANSLATE[pin.anchor]} translate(${left}px,${top}px)`;
  }
}
