// The records live with the other records; the screens import them from here.
export { Data, GetPaldoraReport, Msg } from '../../../models/creditReport/paldoraReportModel';
