/*
 * One choice inside a CategoryArray: a whole-number id and its text.
 */
import { J, JsonModel } from '../../platform/json';

export class CategoryValues extends JsonModel({
  id: J.int,
  value: J.string,
}) {}
