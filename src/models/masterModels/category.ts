/*
 * Element of MasterData's "category" list: a whole-number id with two name texts.
 */
import { J, JsonModel } from '../../platform/json';

export class Category extends JsonModel({
  categoryId: J.int,
  categoryName: J.string,
  categoryNameEnglish: J.string,
}) {}
