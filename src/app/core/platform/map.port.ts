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
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapHandle>;
}
