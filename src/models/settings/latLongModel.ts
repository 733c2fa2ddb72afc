import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { typed, typeList } from './placeTypes';

// The answer of the Geocoding service, in its published format. The client
// reads only "geometry", "location", "lat" and "lng" of the results.

/** Every latitude and longitude pair of the answer: the location and the corners. */
export class Northeast extends JsonModel({ lat: J.double, lng: J.double }) {}

export class Bounds extends JsonModel({
  northeast: J.object(Northeast),
  southwest: J.object(Northeast),
}) {}

export class Geometry extends JsonModel({
  bounds: J.object(Bounds),
  location: J.object(Northeast),
  location_type: J.string,
  viewport: J.object(Bounds),
}) {}

export class AddressComponents extends JsonModel({
  long_name: J.string,
  short_name: J.string,
  types: typeList,
}) {}

export class Results extends JsonModel({
  address_components: strictList(typed(J.object(AddressComponents))),
  formatted_address: J.string,
  geometry: J.object(Geometry),
  place_id: J.string,
  types: typeList,
}) {}

export class LatLongModel extends JsonModel({
  results: strictList(typed(J.object(Results))),
  status: J.string,
}) {}
