/*
 * Opens the shared company form filled with the company the back end holds. On mount it clears
 * earlier image choices, starts the master data and requests the profile; the answer is then
 * copied into the form state, and the page is told it is loaded.
 */
import React, { useEffect, useState } from 'react';
import { Application } from '../../app/application';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { GetCompanyInfoProvider } from '../../providers/emp/getCompanyInfoProvider';
import { IndustriesProviderLite } from '../../providers/lite/industriesProviderLite';
import { useScale } from '../../widgets/scale';
import { companyIntoForm, TEXT_FIELDS } from './company/companyFormLogic';
import { CompanyPage, useCompanyForm } from './company/companyPage';

/** The company editor: the stored company in the company form. */
export function EditCompanyProfileScreen({ fromHome }: { fromHome: boolean }) {
  void fromHome;
  const context = useBuildContext();
  const { state, redraw } = useCompanyForm('editor');
  const companyInfo = useListen(GetCompanyInfoProvider);
  const [isDataLoaded, setDataLoaded] = useState(false);
  useScale();

  useEffect(() => {
    state.croppedImage = null;
    state.pickedImage = null;
    state.masterDataFunction();
    let alive = true;
    const getCompanyData = () => {
      // Done before the check for data, so the industry selection is set even when the answer
      // holds no company.
      IndustriesProviderLite.of(context).setSelectedIndustries(companyInfo.industriesList);
      const data = companyInfo.getCompanyProfileResponse.data;
      if (!data) return;
      const loaded = companyIntoForm(data, state.master, state.companySizeList);
      for (const f of TEXT_FIELDS) {
        const text = loaded.texts[f];
        // Only an undefined text is skipped; an empty one still overwrites the field.
        if (text !== undefined) state.setText(f, text);
      }
      if (loaded.companySizeIndex !== undefined) state.companySizeIndex = loaded.companySizeIndex;
      if (loaded.logoUrl !== undefined) {
        state.logoUrl = loaded.logoUrl;
        // The logo is also the app-wide profile picture, so loading changes it outside this form.
        Application.profilePic = loaded.logoUrl;
      }
      if (loaded.certificateUrl !== undefined) state.certificateUrl = loaded.certificateUrl;
    };
    void companyInfo.getCompanyProfile().then(() => {
      // An answer arriving after the editor has closed must not touch the form or the app-wide
      // picture.
      if (!alive) return;
      getCompanyData();
      setDataLoaded(true);
    });
    return () => {
      alive = false;
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CompanyPage
      testID="editCompanyProfileScreen"
      state={state}
      redraw={redraw}
      title={tr('companyProfile')}
      showBack
      loaded={isDataLoaded}
    />
  );
}
