import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';

/** A key that is always null; any other value is refused. */
const alwaysNull: Codec<null> = {
  kind: 'scalar',
  read(value, path) {
    throw new JsonTypeError(path, 'null', value);
  },
  write: () => null,
};

export class Content extends JsonModel({
  skillId: J.int,
  skillName: J.string,
  jobFunction: J.string,
}) {}

/** One page of suggested skills. */
export class SuggestedSkillsModel extends JsonModel({
  content: J.list(J.object(Content)),
  last: J.bool,
  totalPages: J.int,
  totalElements: J.int,
  sort: alwaysNull,
  numberOfElements: J.int,
  first: J.bool,
  size: J.int,
  number: J.int,
}) {}
