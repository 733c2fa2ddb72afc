import { J, JsonModel } from '../../platform/json';
import { MsgRecord } from '../responses/envelope';

/** The password change's body: the three entries, trimmed, every key always (unset as null). */
export class ChangePasswordApiModel extends JsonModel({
  newPassword: J.string,
  oldPassword: J.string,
  reenterNewPassword: J.string,
}) {}

export const ChangePasswordMsg = MsgRecord;
export type ChangePasswordMsg = MsgRecord;

/** The password change's answer; "data" is a list of any values when present. */
export class ChangePasswordApiResponse extends JsonModel({ msg: J.object(ChangePasswordMsg), data: J.list(J.dynamic), status: J.string }) {}
