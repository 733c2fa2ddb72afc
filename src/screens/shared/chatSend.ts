// The one write of a chat message from its input field, shared by the four chat screens.
import type { ChatMessageRecord } from '../../models/chat/chatRecord';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { writeMessage } from '../../providers/chat/chatChannel';
import type { ChatFieldControl } from '../../widgets/chat/chatParts';

/**
 * Hands the record to the database and empties the field; a refused or
 * failed write puts `typed` back in the field and says so. True once written.
 */
export async function writeFromField(record: ChatMessageRecord, typed: string, field: ChatFieldControl): Promise<boolean> {
  const written = writeMessage(record);
  field.clear();
  try {
    await written;
    return true;
  } catch (e) {
    field.restore(typed);
    showToast(tr('messageNotSent'));
    appLog(`chat message not written:::: ${(e as Error)?.name}`);
    return false;
  }
}
