import { MsgRecord } from '../../models/responses/envelope';
import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';

/** The message of a report list's answer; shown when the list is empty. */
export class Msg extends MsgRecord {}

/** One generated report: its date as the back end writes it, and its PDF. */
export class Data extends JsonModel({ reportDate: J.string, pdfLink: J.string }) {}

/** The answer of the report list; no "data" leaves no list at all. */
export class GetPaldoraReport extends JsonModel({ msg: J.object(Msg), data: strictList(J.object(Data)), title: J.string, status: J.string }) {}
