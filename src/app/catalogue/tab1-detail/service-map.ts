/** A map style rule in the map service's own format. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: Record<string, string | number>[];
}

const rule = (
  featureType: string,
  elementType: string,
  ...stylers: Record<string, string | number>[]
): MapStyleRule => ({ featureType, elementType, stylers });

/**
 * A pale grey map with white roads and grey labels, on which only the icons of points of
 * interest show, tinted red. Order matters: a later rule wins over an earlier one.
 */
export const SERVICE_MAP_STYLES: readonly MapStyleRule[] = Object.freeze([
  rule('water', 'geometry', { color: '#e9e9e9' }, { lightness: 17 }),
  rule('landscape', 'geometry', { color: '#f5f5f5' }, { lightness: 20 }),
  rule('road.highway', 'geometry.fill', { color: '#ffffff' }, { lightness: 17 }),
  rule('road.highway', 'geometry.stroke', { color: '#ffffff' }, { lightness: 29 }, { weight: 0.2 }),
  rule('road.arterial', 'geometry', { color: '#ffffff' }, { lightness: 18 }),
  rule('road.local', 'geometry', { color: '#ffffff' }, { lightness: 16 }),
  rule('poi', 'geometry', { color: '#f5f5f5' }, { lightness: 21 }),
  rule('poi.park', 'geometry', { color: '#dedede' }, { lightness: 21 }),
  rule('all', 'labels.text.stroke', { visibility: 'on' }, { color: '#ffffff' }, { lightness: 16 }),
  rule('all', 'labels.text.fill', { saturation: 36 }, { color: '#333333' }, { lightness: 40 }),
  rule('all', 'labels.icon', { visibility: 'off' }),
  rule('transit', 'geometry', { color: '#f2f2f2' }, { lightness: 19 }),
  rule('administrative', 'geometry.fill', { color: '#fefefe' }, { lightness: 20 }),
  rule(
    'administrative',
    'geometry.stroke',
    { color: '#fefefe' },
    { lightness: 17 },
    { weight: 1.2 },
  ),
  rule('poi', 'labels.icon', { visibility: 'on' }, { hue: '#F63E3E' }),
]);

export interface Position {
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown, limit: number): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function position(latitude: unknown, longitude: unknown): Position | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/**
 * A service's `pos` as a place: the map service's centre form `{ lat, lng }`, or
 * `{ latitude, longitude }`, `[lat, lng]` or the text "lat,lng". Null for anything else.
 */
export function parsePosition(pos: unknown): Position | null {
  if (typeof pos === 'string') {
    const parts = pos.split(',');
    return parts.length === 2 && parts.every((part) => part.trim() !== '')
      ? position(parts[0].trim(), parts[1].trim())
      : null;
  }
  if (Array.isArray(pos)) {
    return pos.length === 2 ? position(pos[0], pos[1]) : null;
  }
  if (typeof pos === 'object' && pos !== null) {
    const record = pos as Record<string, unknown>;
    return 'lat' in record
      ? position(record['lat'], record['lng'])
      : position(record['latitude'], record['longitude']);
  }
  return null;
}
