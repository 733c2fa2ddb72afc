/*
 * The places the stand-in's Places and Geocoding services know: Indian
 * towns, neighbourhoods, a street and a landmark, so that a client filtering
 * by place type has something to drop.
 */

export interface SeedPlace {
  /**
   * No two entries in the list below have the same id.
   */
  id: string;
  /**
   * Equals the short form of the first address component, so MG Road stands here while that
   * component's long form is Mahatma Gandhi Road.
   */
  name: string;
  /** Everything after the name, e.g. "Telangana, India". */
  rest: string;
  /**
   * The types of the place as a whole, separate from the types on each address component.
   */
  types: string[];
  /** Address components, most specific first. */
  parts: Array<{ long: string; short: string; types: string[] }>;
  /**
   * Decimal degrees as numbers, while the profile rows keep their coordinates as text.
   */
  lat: number;
  lng: number;
}

/**
 * One object shared by every entry, so changing it through one place would change the country of
 * all of them.
 */
const india = { long: 'India', short: 'IN', types: ['country', 'political'] };
/**
 * Only the state helper takes a separate short form, such as TG for Telangana; it builds a new
 * object on each call.
 */
const state = (long: string, short: string) => ({ long, short, types: ['administrative_area_level_1', 'political'] });
/**
 * A city has no abbreviation, so both forms carry the same text.
 */
const city = (long: string) => ({ long, short: long, types: ['locality', 'political'] });
/**
 * Carries the numbered level as well as the plain sublocality type, so a search for either one
 * finds the component.
 */
const area = (long: string) => ({ long, short: long, types: ['sublocality_level_1', 'sublocality', 'political'] });
/**
 * For the place itself, not its components: it adds geocode to the types that the city helper
 * gives. Entries share this one array, so treat it as read-only.
 */
const LOCALITY = ['locality', 'political', 'geocode'];
/**
 * The place-level counterpart of the area helper's types, again with geocode added.
 */
const SUBLOCALITY = ['sublocality_level_1', 'sublocality', 'political', 'geocode'];
const ROUTE = ['route', 'geocode'];

/**
 * The readonly type covers the list, not the fields of its entries. In each entry the rest text
 * repeats the long forms of the components after the first, joined by commas: HITEC City has
 * Madhapur, Hyderabad, Telangana and India in both. Change the two together, or the description
 * and the components will disagree.
 */
export const SEED_PLACES: readonly SeedPlace[] = [
  { id: 'standin-hyderabad', name: 'Hyderabad', rest: 'Telangana, India', types: LOCALITY, parts: [city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.385, lng: 78.4867 },
  { id: 'standin-madhapur', name: 'Madhapur', rest: 'Hyderabad, Telangana, India', types: SUBLOCALITY, parts: [area('Madhapur'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4483, lng: 78.3915 },
  { id: 'standin-gachibowli', name: 'Gachibowli', rest: 'Hyderabad, Telangana, India', types: SUBLOCALITY, parts: [area('Gachibowli'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4401, lng: 78.3489 },
  { id: 'standin-bengaluru', name: 'Bengaluru', rest: 'Karnataka, India', types: LOCALITY, parts: [city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9716, lng: 77.5946 },
  { id: 'standin-koramangala', name: 'Koramangala', rest: 'Bengaluru, Karnataka, India', types: SUBLOCALITY, parts: [area('Koramangala'), city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9352, lng: 77.6245 },
  { id: 'standin-chennai', name: 'Chennai', rest: 'Tamil Nadu, India', types: LOCALITY, parts: [city('Chennai'), state('Tamil Nadu', 'TN'), india], lat: 13.0827, lng: 80.2707 },
  { id: 'standin-mumbai', name: 'Mumbai', rest: 'Maharashtra, India', types: LOCALITY, parts: [city('Mumbai'), state('Maharashtra', 'MH'), india], lat: 19.076, lng: 72.8777 },
  { id: 'standin-pune', name: 'Pune', rest: 'Maharashtra, India', types: LOCALITY, parts: [city('Pune'), state('Maharashtra', 'MH'), india], lat: 18.5204, lng: 73.8567 },
  { id: 'standin-new-delhi', name: 'New Delhi', rest: 'Delhi, India', types: LOCALITY, parts: [city('New Delhi'), state('Delhi', 'DL'), india], lat: 28.6139, lng: 77.209 },
  { id: 'standin-ahmedabad', name: 'Ahmedabad', rest: 'Gujarat, India', types: LOCALITY, parts: [city('Ahmedabad'), state('Gujarat', 'GJ'), india], lat: 23.0225, lng: 72.5714 },
  { id: 'standin-bhubaneswar', name: 'Bhubaneswar', rest: 'Odisha, India', types: LOCALITY, parts: [city('Bhubaneswar'), state('Odisha', 'OD'), india], lat: 20.2961, lng: 85.8245 },
  { id: 'standin-vijayawada', name: 'Vijayawada', rest: 'Andhra Pradesh, India', types: LOCALITY, parts: [city('Vijayawada'), state('Andhra Pradesh', 'AP'), india], lat: 16.5062, lng: 80.648 },
  { id: 'standin-hitech-city', name: 'HITEC City', rest: 'Madhapur, Hyderabad, Telangana, India', types: ['establishment', 'point_of_interest'], parts: [{ long: 'HITEC City', short: 'HITEC City', types: ['establishment'] }, area('Madhapur'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4435, lng: 78.3772 },
  { id: 'standin-whitefield', name: 'Whitefield', rest: 'Bengaluru, Karnataka, India', types: SUBLOCALITY, parts: [area('Whitefield'), city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9698, lng: 77.75 },
  { id: 'standin-mg-road-bengaluru', name: 'MG Road', rest: 'Bengaluru, Karnataka, India', types: ROUTE, parts: [{ long: 'Mahatma Gandhi Road', short: 'MG Road', types: ['route'] }, city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9756, lng: 77.6066 },
  { id: 'standin-andheri', name: 'Andheri', rest: 'Mumbai, Maharashtra, India', types: SUBLOCALITY, parts: [area('Andheri'), city('Mumbai'), state('Maharashtra', 'MH'), india], lat: 19.1136, lng: 72.8697 },
  { id: 'standin-t-nagar', name: 'T. Nagar', rest: 'Chennai, Tamil Nadu, India', types: SUBLOCALITY, parts: [area('T. Nagar'), city('Chennai'), state('Tamil Nadu', 'TN'), india], lat: 13.0418, lng: 80.2341 },
  { id: 'standin-lucknow', name: 'Lucknow', rest: 'Uttar Pradesh, India', types: LOCALITY, parts: [city('Lucknow'), state('Uttar Pradesh', 'UP'), india], lat: 26.8467, lng: 80.9462 },
];

/**
 * Joins the name and the rest, so the Madhapur entry gives "Madhapur, Hyderabad, Telangana,
 * India".
 */
export function placeDescription(p: SeedPlace): string {
  return `${p.name}, ${p.rest}`;
}
