// The place a market map is asked about: a position (numbers, or decimal texts after a map tap)
// and, after a tap, the address found there.
export interface Place {
  lat: number | string;
  lon: number | string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** The address box after a tap: street, city, state and ZIP, or empty when no street was found. */
export function placeText(place: Place): string {
  if (!place.street) return '';
  return [place.street, place.city, place.state, place.zip].map((part) => part ?? '').join(', ');
}
