/** A map centred on a place, with one marker there. */
export interface MapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  markerTitle: string;
  /** Style rules in the map service's own format; adapters that cannot style ignore them. */
  styles?: unknown[];
  /** Called when the user taps the marker; without it the marker does nothing. */
  onMarkerClick?: () => void;
}

/** A map drawn into an element; `destroy` releases it when the screen goes away. */
export interface MapHandle {
  destroy(): void;
}

/** The map view service. */
export abstract class MapPort {
  /**
   * Whether a map can be drawn now: false without the map service (no key in the build, or no
   * network when it was to load), so that the screen can show the place in words instead.
   */
  abstract canDraw(): boolean;
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapHandle>;
}

/** The map service's documented search address for a point, which opens it in its maps. */
export function mapsSearchUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
