/*
 * Frames the company form: an app bar whose action saves, and a scrolling form whose buttons pick
 * a logo, pick a certificate or view it. One CompanyFormState object is made per visit, passed in
 * as `state`, and handed to the form and to each action, which work on that same object. React
 * does not see changes made inside it, so the actions that change it also receive `redraw`. The
 * picking and saving themselves are done by the functions of companyActions.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { CompanySizeProvider } from '../../../providers/dataListProviders/companySizeProvider';
import { UploadCompanyInfo } from '../../../providers/emp/uploadCompanyInfo';
import { LocationPickerProvider } from '../../../providers/user/locationPickerProvider';
import { pickImageOrTell, type ImagePickerProviderUser, type ImageSource } from '../../../providers/user/imagePickerProviderUser';
import { ImagePickerPopupUser } from '../../../widgets/imagePickerPopupUser';
import { WAppBar } from '../../../widgets/wAppBar';
import { WebScreen } from '../../../widgets/webScreen';
import { certificatePicked, logoPicked, saveCompanyInfo, viewCertificate } from './companyActions';
import { CompanyForm, CompanyFormState, dropFocus } from './companyForm';
import type { CompanyPage as Page } from './companyFormLogic';

/** One visit's form state, made once, with a redraw for what lives outside the controllers. */
export function useCompanyForm(page: Page) {
  // The initialiser is passed as a function, so the state is built on the first render and kept;
  // `page` is read at that moment, and a later change of it has no effect.
  const [state] = useState(() => new CompanyFormState(page));
  const [, setTick] = useState(0);
  // Counts up from the latest value, so calls that fall into one batch still add up to a change
  // and cause a render.
  return { state, redraw: () => setTick((n) => n + 1) };
}

/**
 * The frame both company pages share: header with the save action, and the
 * form under it; `loaded` false shows only a progress indicator.
 */
export function CompanyPage({
  testID,
  state: st,
  redraw,
  title,
  showBack,
  loaded = true,
}: {
  /**
   * Also the stem of the inner ids, which end in -bar, -scroll and -loading.
   */
  testID: string;
  state: CompanyFormState;
  redraw: () => void;
  title: string;
  showBack: boolean;
  loaded?: boolean;
}) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const upload = useListen(UploadCompanyInfo);
  new SystemBarConfig().systemBarConfig();
  // Stands above the early return for `loaded`, so both lists are asked for while the progress
  // indicator is still showing.
  useEffect(() => {
    // Once: the chips and the location list the company pickers offer.
    CompanySizeProvider.of(context).makeCompanySizeList();
    LocationPickerProvider.of(context).makeLocationList();
  }, [context]);

  // Must stay below the hooks: a hook placed after this return would be skipped while loading, and
  // React needs the same hooks in each render.
  if (!loaded) {
    return (
      <View testID={testID} style={[styles.page, styles.centre, { paddingTop: insets.top }]}>
        <ActivityIndicator testID={`${testID}-loading`} color={AppColors.primary} size="large" />
      </View>
    );
  }

  const chooseImage = async (source: ImageSource) => {
    const image = await pickImageOrTell(source);
    // Without an image the form state is left as it was.
    if (image) await logoPicked(context, st, image, redraw);
  };
  // The source dialog only asks its picker to choose from a source.
  const logoPicker = { chooseImage } as unknown as ImagePickerProviderUser;

  // The address is read from the state when the route builds its screen, not when this page was
  // drawn.
  const openInApp = () => void context.navigator.push(new PageRoute(() => <WebScreen url={st.certificateUrl} title={tr('viewCertificate')} />));

  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar
        testID={`${testID}-bar`}
        title={title}
        showBack={showBack}
        showAction
        onAction={() => {
          // Focus goes before the save starts; the save is not awaited, so the press handler
          // returns at once.
          dropFocus();
          void saveCompanyInfo(context, st, upload, redraw);
        }}
        showBottomBorder
        backLeft={8}
      />
      <ScrollView testID={`${testID}-scroll`} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Pressable accessible={false} onPress={dropFocus} style={styles.flex}>
          <CompanyForm
            state={st}
            context={context}
            redraw={redraw}
            onCamera={() => void ImagePickerPopupUser.chooseImage(context, logoPicker)}
            onCertificate={() => {
              dropFocus();
              void certificatePicked(context, st, redraw);
            }}
            onViewCertificate={() => void viewCertificate(st.certificateUrl, openInApp)}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  column: { paddingHorizontal: 18 },
});
