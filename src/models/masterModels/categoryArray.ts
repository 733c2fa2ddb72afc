import { J, JsonModel } from '../../platform/json';
import { CategoryValues } from './categoryValues';
import { strictList } from './strictList';

export class CategoryArray extends JsonModel({
  categoryTitle: J.string,
  categoryTitleEnglish: J.string,
  categoryId: J.int,
  // Lists are written after the scalars, so this key comes last.
  categoryValues: strictList(J.object(CategoryValues)),
}) {}
