/*
 * Checks the order and ids of the rows that grouped chat records turn into, and that no records
 * give no rows.
 */
import { groupForView, type StoredChatRecord } from '../../models/chat/chatRecord';
import { chatRows } from './chatParts';

const rec = (key: string, date: string, timestamp: string): StoredChatRecord => ({ key, date, timestamp, msg: key });

describe('the rows of the message list', () => {
  it('run from the bottom: the newest day\'s newest record first, each day\'s label above its oldest record', () => {
    // The records go in out of order, so the expected order cannot come from the input.
    const groups = groupForView([
      rec('mon-a', '2026-12-21 09:00:00', '1798340000000'),
      rec('tue-b', '2026-12-22 10:00:00', '1798430000000'),
      rec('mon-b', '2026-12-21 11:00:00', '1798347000000'),
      rec('tue-a', '2026-12-22 08:00:00', '1798423000000'),
    ]);
    // Day keys are local midnights; months count from 0, so 11 is December.
    const monday = new Date(2026, 11, 21).getTime();
    const tuesday = new Date(2026, 11, 22).getTime();
    expect(chatRows(groups).map((r) => r.id)).toEqual(['m-tue-b', 'm-tue-a', `d-${tuesday}`, 'm-mon-b', 'm-mon-a', `d-${monday}`]);
  });

  it('are none for an empty channel', () => {
    expect(chatRows(groupForView([]))).toEqual([]);
  });
});
