/*
 * Checks that the two credit report models refuse values of the wrong kind and write their keys in
 * declared order, whatever order the answer used. Valid answers go through fromJson and toJson
 * first; a table of bad ones then goes to whichever model each row names.
 */
import { JsonTypeError } from '../../platform/json';
import { GetPaldoraReport } from './paldoraReportModel';
import { UpdateRefIdModel } from './updateRefIdModel';

describe('the credit report answers', () => {
  it('write their keys in order, "msg" only when there is one, "data" only when there is a list', () => {
    const ref = UpdateRefIdModel.fromJson({ status: 'success', title: 't', data: 'https://x.example', msg: { title: 'T', description: 'D' } });
    expect(JSON.stringify(ref.toJson())).toBe('{"msg":{"description":"D","title":"T"},"data":"https://x.example","title":"t","status":"success"}');
    expect(Object.keys(UpdateRefIdModel.fromJson({ status: 'failed' }).toJson())).toEqual(['data', 'title', 'status']);
    const list = GetPaldoraReport.fromJson({ status: 'success', data: [{ pdfLink: 'p', reportDate: 'd' }] });
    expect(JSON.stringify(list.toJson())).toBe('{"data":[{"reportDate":"d","pdfLink":"p"}],"title":null,"status":"success"}');
    expect(GetPaldoraReport.fromJson({ status: 'success', data: null }).data).toBeUndefined();
  });

  it.each([
    ['a report that is not an object', GetPaldoraReport, { data: [null] }],
    ['a date that is not text', GetPaldoraReport, { data: [{ reportDate: 3 }] }],
    ['a message that is text', UpdateRefIdModel, { msg: 'hello' }],
    ['an address that is not text', UpdateRefIdModel, { data: 5 }],
  ] as const)('refuse %s', (_case, model, json) => {
    // The model is narrowed to its fromJson alone, so one table can hold two classes with
    // different fields. The inner arrow delays the read until expect calls it and can catch the
    // throw.
    const read = (m: { fromJson(json: unknown): unknown }) => () => m.fromJson(json);
    expect(read(model)).toThrow(JsonTypeError);
  });
});
