// The records live with the other records; the screens import them from here.
export { Msg, UpdateRefIdModel } from '../../../models/creditReport/updateRefIdModel';
