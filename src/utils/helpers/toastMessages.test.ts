import { initLocalisation, setLocale, tr } from '../../platform/localisation';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { ToastMessages } from './toastMessages';

beforeAll(() => initLocalisation());
beforeEach(() => clearToasts());

describe('ToastMessages', () => {
  it('shows a text unchanged', () => {
    new ToastMessages().dynamicMessage('Saved!');
    expect(pendingToasts()).toEqual(['Saved!']);
  });

  it('puts the upload text straight after the prefix, adding no space', async () => {
    await setLocale('te');
    new ToastMessages().toastMessage(tr('certificate'));
    expect(pendingToasts()).toEqual([`${tr('certificate')}${tr('uploadSuccessfully')}`]);
  });
});
