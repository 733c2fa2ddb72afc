/*
 * Element of MasterData's "companySizes" list; the "cs" prefix is part of its keys.
 */
import { J, JsonModel } from '../../platform/json';

export class CompanySizes extends JsonModel({
  csId: J.int,
  csTitle: J.string,
  csTitleEnglish: J.string,
}) {}
