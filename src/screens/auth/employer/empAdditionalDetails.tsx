import React, { useEffect } from 'react';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { nameIsUsable } from '../../employer/company/companyFormLogic';
import { CompanyPage, useCompanyForm } from '../../employer/company/companyPage';

/**
 * The company page of a new employer: the form after the phone check, and
 * again at every start until a save succeeds.
 */
export function EmpAdditionalDetails({ companyName }: { companyName?: string }) {
  const { state, redraw } = useCompanyForm('signUp');

  useEffect(() => {
    state.croppedImage = null;
    state.pickedImage = null;
    state.masterDataFunction();
    void SharedPreferences.getInstance().then(async (prefs) => {
      // Until a save succeeds the start comes back here.
      await prefs.setBool('signUpProfileCompleted', false);
      const stored = prefs.getString('companyName');
      const name = stored ?? companyName ?? '';
      state.setText('companyName', name);
      // A name that cannot be saved as it stands is the employer's to type.
      state.nameEditable = !nameIsUsable(name);
      redraw();
    });
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <CompanyPage testID="empAdditionalDetails" state={state} redraw={redraw} title={tr('createcompanyProfile')} showBack={false} />;
}
