import { DOCUMENT, inject, Injectable } from '@angular/core';
import { MapHandle, MapOptions, MapPort, mapsSearchUrl } from '../map.port';

/** The few members of the Google Maps JavaScript API that drawing one styled map needs. */
interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: object) => object;
  Marker: new (options: object) => {
    addListener(event: 'click', handler: () => void): unknown;
    setMap(map: null): void;
  };
}

/**
 * Google Maps through its JavaScript API when the page has loaded it (how, and with which key,
 * is a build setting); otherwise a plain block naming the place, with its coordinates and a link
 * that opens it in Google Maps.
 */
@Injectable()
export class WebMap implements MapPort {
  private readonly document = inject(DOCUMENT);

  canDraw(): boolean {
    return this.api() !== null;
  }

  create(element: HTMLElement, options: MapOptions): Promise<MapHandle> {
    const maps = this.api();
    if (maps) {
      return Promise.resolve(drawGoogleMap(maps, element, options));
    }
    return Promise.resolve(this.drawFallback(element, options));
  }

  private api(): GoogleMapsApi | null {
    const maps = (
      this.document.defaultView as { google?: { maps?: Partial<GoogleMapsApi> } } | null
    )?.google?.maps;
    return maps?.Map && maps.Marker ? (maps as GoogleMapsApi) : null;
  }

  private drawFallback(element: HTMLElement, options: MapOptions): MapHandle {
    const doc = this.document;
    const block = doc.createElement('div');
    block.className = 'map-fallback';
    block.style.cssText =
      'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4px;' +
      'height:100%;min-height:120px;background:#f5f5f5;color:#333;text-align:center;';

    const title = doc.createElement(options.onMarkerClick ? 'button' : 'strong');
    title.textContent = options.markerTitle;
    if (options.onMarkerClick) {
      (title as HTMLButtonElement).type = 'button';
      title.addEventListener('click', options.onMarkerClick);
    }
    const coordinates = doc.createElement('span');
    coordinates.textContent = `${options.latitude}, ${options.longitude}`;
    const link = doc.createElement('a');
    link.href = googleMapsSearchUrl(options.latitude, options.longitude);
    link.target = '_blank';
    link.rel = 'noopener';
    link.textContent = 'Open in Google Maps';

    block.append(title, coordinates, link);
    element.replaceChildren(block);
    return { destroy: () => element.replaceChildren() };
  }
}

function drawGoogleMap(maps: GoogleMapsApi, element: HTMLElement, options: MapOptions): MapHandle {
  const position = { lat: options.latitude, lng: options.longitude };
  const map = new maps.Map(element, {
    center: position,
    zoom: options.zoom,
    styles: options.styles,
    disableDefaultUI: true,
  });
  const marker = new maps.Marker({ position, map, title: options.markerTitle });
  if (options.onMarkerClick) {
    marker.addListener('click', options.onMarkerClick);
  }
  return {
    destroy: () => {
      marker.setMap(null);
      element.replaceChildren();
    },
  };
}

/** Google Maps' documented search address for a point. */
export const googleMapsSearchUrl = mapsSearchUrl;
