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
}

/**
 * Elements pinned to coordinates over the map, moved by setting one transform. The library's own
 * marker does more at every move (a frame callback and an occlusion test per marker), which a poll
 * of a hundred moves cannot afford. A poll's moves wait for the next frame and are written together,
 * touching only the pins that moved.
 */
export class PinBoard {
  private readonly pins = new Map<string, Pin>();
  private readonly moved = new Set<Pin>();
  private frame: number | null = null;

  constructor(private readonly map: WebMap) {
    map.on('move', this.placeAll);
    map.on('moveend', this.placeAll);
  }

  add(key: string, element: HTMLElement, coordinate: LngLat, anchor: MarkerAnchor): void {
    // The library's marker class gives the absolute placement its stylesheet defines. Each pin keeps
    // a layer of its own, so a move changes a transform the compositor holds: nothing is painted again.
    element.classList.add('maplibregl-marker');
    element.style.willChange = 'transform';
    const pin = { element, coordinate, anchor };
    this.pins.set(key, pin);
    this.place(pin);
    this.map.getCanvasContainer().appendChild(element);
  }

  moveTo(key: string, [longitude, latitude]: LngLat): void {
    const pin = this.pins.get(key);
    if (!pin || (pin.coordinate[0] === longitude && pin.coordinate[1] === latitude)) return;
    pin.coordinate = [longitude, latitude];
    this.moved.add(pin);
    this.frame ??= requestAnimationFrame(this.placeMoved);
  }

  remove(key: string): void {
    const pin = this.pins.get(key);
    if (!pin) return;
    pin.element.remove();
    this.moved.delete(pin);
    this.pins.delete(key);
  }

  destroy(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.moved.clear();
    this.map.off('move', this.placeAll);
    this.map.off('moveend', this.placeAll);
  }

  private readonly placeMoved = () => {
    this.frame = null;
    this.moved.forEach((pin) => this.place(pin));
    this.moved.clear();
  };

  private readonly placeAll = () => {
    this.moved.clear();
    this.pins.forEach((pin) => this.place(pin));
  };

  private place({ element, coordinate, anchor }: Pin): void {
    const { x, y } = this.map.project(coordinate);
    // Whole pixels keep text sharp; while the camera moves they would make the pins stutter.
    const [left, top] = this.map.isMoving() ? [x, y] : [Math.round(x), Math.round(y)];
    element.style.transform = `${ANCHOR_TRANSLATE[anchor]} translate(${left}px,${top}px)`;
  }
}
