/*
 * Parses the answer with place predictions as nested records, from the outer list down to the
 * matched substrings and terms. A prediction's "types" goes through `typeList`, which throws on an
 * element that is not text.
 */
import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { typed, typeList } from './placeTypes';

// The answer of the Places Autocomplete service, in its published format.
// The client reads only "description" and "types" of each prediction.

export class MatchedSubstrings extends JsonModel({ length: J.int, offset: J.int }) {}

export class MainTextMatchedSubstrings extends JsonModel({ length: J.int, offset: J.int }) {}

export class StructuredFormatting extends JsonModel({
  main_text: J.string,
  main_text_matched_substrings: strictList(J.object(MainTextMatchedSubstrings)),
  secondary_text: J.string,
}) {}

export class Terms extends JsonModel({ offset: J.int, value: J.string }) {}

export class Predictions extends JsonModel({
  description: J.string,
  matched_substrings: strictList(J.object(MatchedSubstrings)),
  place_id: J.string,
  reference: J.string,
  structured_formatting: J.object(StructuredFormatting),
  terms: strictList(J.object(Terms)),
  types: typeList,
}) {}

/**
 * `typed` checks each prediction after its record is read: if the second of two lacks "types", the
 * parse throws and the first is lost with it.
 */
export class GoogleLocationFetchModel extends JsonModel({
  predictions: strictList(typed(J.object(Predictions))),
  status: J.string,
}) {}
