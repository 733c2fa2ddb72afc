import { J, JsonModel } from '../../platform/json';

export class Degrees extends JsonModel({
  degreeId: J.int,
  title: J.string,
  shortTitle: J.string,
  titleEnglish: J.string,
}) {}
