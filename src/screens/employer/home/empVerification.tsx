/*
 * Two screens take an employer from an explanation of the verification service to a request for
 * it. RequestInfo listens to EmpVerificationProvider and draws a spinner, an error text or the
 * illustrated page; its button awaits updateCount, then pushes VerificationAccountOverview and
 * redraws once that push settles. The form loads the employer's profile, turns role and industry
 * into names from the master data, and shows the result as read-only text. Submitting runs two
 * provider calls in order and, on a success message, hides the button and opens an acknowledgement
 * dialog. The first screen tells the second through requestExists whether a submit button is
 * wanted at all.
 */
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { DialogRoute, PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { EmpVerificationProvider } from '../../../providers/emp/empVerificationProvider';
import { GetEmployerProfileProvider } from '../../../providers/emp/getEmployerProfileProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { LoadingState } from '../../../utils/helpers/eNum';
import { DynamicText, fontFamilyFor } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { useStoredUrl } from '../../../widgets/useStoredUrl';
import { WAppBar } from '../../../widgets/wAppBar';

/**
 * The scroll padding, the negative margins of the bleed style and the width of the steps picture
 * all build on this value, so full-width bands still reach the screen edges when it changes.
 */
const PAGE_PADDING = 16;
const HOW_IT_WORKS = require('../../../../assets/equifax1.png');
const HOW_IT_HELPS = require('../../../../assets/equifax2.png');
const STORED_PLACEHOLDER = require('../../../../assets/homescreenbanner.gif');
/** The drawings' own sizes: the steps keep their shape; the benefits band is cropped to the screen. */
const HOW_IT_WORKS_ASPECT = 380 / 124;
const HOW_IT_HELPS_HEIGHT = 190;
/** Where the benefits' three cards stand across their drawing, as shares of its width. */
const HELPS_SIDE = 70 / 824;
/**
 * On a screen 412 wide the side comes to 35 and the gap to 13, which leaves three columns of (412
 * - 70 - 26) / 3, about 105 each. Both shares follow the drawing's width of 824, so a new drawing
 * needs new numbers.
 */
const HELPS_GAP = 26 / 824;
/**
 * The order is the left-to-right order of the cards in the drawing. Each entry serves as
 * translation key, React key and test id suffix, so entries must be unique.
 */
const STEPS = ['verificationStep1', 'verificationStep2', 'verificationStep3', 'verificationStep4'] as const;
const BENEFITS = ['verificationBenefit1', 'verificationBenefit2', 'verificationBenefit3'] as const;
const PARTNER_LOGO_HEIGHT = 60;
/**
 * Builds a rejection handler that logs the label and the error's name, not its message. Because
 * the handler returns normally, a promise caught with it resolves, and code awaiting that promise
 * carries on.
 */
const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

/**
 * The button floats over the scrolling page, 8 above the bottom inset. The holder spans the full
 * width, and box-none lets touches beside the button reach the scroll view beneath it.
 */
function WideButton({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const { width } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttonHolder, { bottom: 8 + insets.bottom }]} pointerEvents="box-none">
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { width: width * 0.8 }]}>
        <DynamicText text={label} fontSize={14} fontWeight={600} color={AppColors.white} textAlign="center" />
      </Pressable>
    </View>
  );
}

/**
 * The words of a drawing's cards, one column under each card, in the
 * drawing's own order (it does not mirror).
 */
function Captions({ keys, testID, side = 0, gap = 0 }: { keys: readonly string[]; testID: string; side?: number; gap?: number }) {
  // Equal flex gives each key the same share of what side and gap leave over. With the defaults of
  // 0, as for the four steps, each column is a quarter of the row.
  return (
    <View testID={testID} style={[styles.captions, { paddingHorizontal: side, gap }]}>
      {keys.map((key) => (
        <View key={key} style={styles.caption}>
          <DynamicText testID={`${testID}-${key}`} text={tr(key)} fontSize={13} fontWeight={600} color={AppColors.black} textAlign="center" softwrap overflow="visible" />
        </View>
      ))}
    </View>
  );
}

/** A picture from the file store, fading in over the loading picture. */
function StoredPicture({ object, width }: { object: string; width: number }) {
  // Until the hook yields an address the source stays undefined and the placeholder shows; a
  // failure is logged under the object's name.
  const uri = useStoredUrl(object, logged(`stored picture ${object}`));
  return (
    <Image
      testID={`verification-picture-${object}`}
      source={uri ? { uri } : undefined}
      placeholder={STORED_PLACEHOLDER}
      placeholderContentFit="cover"
      transition={300}
      contentFit="contain"
      style={{ width, height: PARTNER_LOGO_HEIGHT }}
    />
  );
}

/** What the employee-verification service is; its button leads to the request form. */
export function RequestInfo() {
  // All hooks of this screen run before the early returns below, since React needs the same hooks
  // in the same order on each render, whatever the loading state is.
  const context = useBuildContext();
  const { navigator } = context;
  const provider = useListen(EmpVerificationProvider);
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const m = useMirroring();
  // The counter's value is never read; raising it is just a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Copied on each render, also while loading or after a failure. The button label below reads it
  // back: truthy gives 'reviewInfo', otherwise 'requestInfo'.
  Application.showRequestInfo = provider.verifyEquifaxServiceData;

  // Loading and failure replace the whole page, app bar included. Any other state falls through to
  // the full page.
  if (provider.loadingState === LoadingState.loading) {
    return (
      <View testID="requestInfo-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  if (provider.loadingState === LoadingState.failed) {
    return (
      <View testID="requestInfo-failed" style={styles.centre}>
        <DynamicText text={tr('somethingWentWrong')} fontSize={14} textAlign="center" />
      </View>
    );
  }

  // The steps run strictly in turn. If updateCount rejects, the form does not open and the error
  // goes to the handler at the button.
  const open = async () => {
    await provider.updateCount();
    // The catch belongs to this one promise, so a failed analytics event is logged and the form
    // still opens.
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerVerfReview).catch(logged('analytics'));
    // Read after updateCount so that the response is as recent as that call leaves it. A missing
    // response or any value other than true counts as no request, and the form then offers its
    // submit button.
    const requestExists = provider.verifyEquifaxServiceModelResponse?.data === true;
    await navigator.push(new PageRoute(() => <VerificationAccountOverview requestExists={requestExists} />));
    // Renders again after the form's push has settled, so that the provider's current values reach
    // Application.showRequestInfo and the button label.
    rebuild();
  };
  const heading = (key: string) => <DynamicText testID={`requestInfo-${key}`} text={tr(key)} fontSize={16} fontWeight={700} color={AppColors.black} textAlign={m.mirrored ? 'right' : 'left'} softwrap style={styles.gap} />;

  return (
    <View testID="requestInfo" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('employmentVerification')} showBack onBack={() => navigator.pop()} showBottomBorder backLeft={8} showAction={false} onAction={() => undefined} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text testID="requestInfo-intro" style={styles.paragraph}>
          <Text style={styles.bold}>{tr('workforceSolutions')}</Text>
          {` ${tr('equifaxIndiaWorkDesc')}`}
        </Text>
        <DynamicText text={tr('equifaxIWSInstantEmpVerification')} fontSize={16} color={AppColors.black} softwrap style={styles.gap} />
        {heading('howItWork')}
        <Image
          testID="requestInfo-howItWork-picture"
          source={HOW_IT_WORKS}
          contentFit="contain"
          style={[styles.gap, { width: width - 2 * PAGE_PADDING, height: (width - 2 * PAGE_PADDING) / HOW_IT_WORKS_ASPECT }]}
        />
        <Captions keys={STEPS} testID="requestInfo-steps" />
        {heading('howItBenefit')}
        <Image
          testID="requestInfo-howItBenefit-picture"
          source={HOW_IT_HELPS}
          contentFit="cover"
          style={[styles.gap, styles.bleed, { width, height: HOW_IT_HELPS_HEIGHT }]}
        />
        <View style={[styles.bleed, styles.benefitsBand]}>
          <Captions keys={BENEFITS} testID="requestInfo-benefits" side={width * HELPS_SIDE} gap={width * HELPS_GAP} />
        </View>
        <View style={styles.tail} />
      </ScrollView>
      <WideButton testID="requestInfo-button" label={tr(Application.showRequestInfo ? 'reviewInfo' : 'requestInfo')} onPress={() => void open().catch(logged('verification form'))} />
    </View>
  );
}

/**
 * The display order of the form. Each name is at once the key into values, the translation key of
 * the label and the suffix of the test id; a name added here also needs a value in the setValues
 * call below, or its row stays blank.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'phoneNumber', 'role', 'companyName', 'website', 'size', 'industry'] as const;
type Field = (typeof FIELDS)[number];

/** The request form, filled from the employer's profile; a request that exists hides its submit. */
export function VerificationAccountOverview({ requestExists }: { requestExists: boolean }) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const master = useMasterData();
  // The logo width below is capped at 160: a screen 390 wide gives (390 - 48 - 30) / 2 = 156,
  // while 412 would give 167 and is held to 160.
  const { width } = useScale();
  // Two logos 30 apart inside the form's margins.
  const logoWidth = Math.min(160, (width - 2 * 24 - 30) / 2);
  // The ref keeps the first provider for the life of the screen, so the status message that submit
  // reads comes from the same object its requests ran on.
  const own = useRef(new EmpVerificationProvider()).current;
  // requestExists is just the starting value; a later change of the prop has no effect, and submit
  // is what sets this to true.
  const [submitted, setSubmitted] = useState(requestExists);
  const [values, setValues] = useState<Partial<Record<Field, string>>>({});

  // Runs on mount and again when the master data changes, because role and industry names are
  // looked up in it. A run that starts before the lists arrive leaves those two fields empty until
  // the next one.
  useEffect(() => {
    let alive = true;
    // A role without a name becomes an empty string instead of being dropped, since the lookup
    // below goes by position and a gap would shift the later roles.
    const roles = (master?.jobRoles ?? []).map((r) => r.jobRoleName ?? '');
    const profiles = new GetEmployerProfileProvider();
    void profiles
      .getEmployerProfile()
      .then(() => {
        // The answer is read from the provider's static response, not from the resolved value, so
        // this must wait for the promise.
        const p = GetEmployerProfileProvider.getEmployerProfileResponse.data;
        if (!alive || !p) return;
        // "3" becomes 3 and picks roles[2]. An empty text becomes 0 and a missing value NaN; both
        // fail the check below, and a number past the end of the list falls back to an empty
        // string.
        const at = Number(p.recruiterRole);
        // The profile is matched on the English name, but the form shows industryName of the entry
        // found. Without a match the field is empty.
        const industry = (master?.industries ?? []).find((i) => i.industryNameEnglish === p.industry);
        setValues({
          firstName: p.firstName ?? '',
          lastName: p.lastName ?? '',
          email: p.email ?? '',
          phoneNumber: p.phoneNumber ?? '',
          companyName: p.companyName ?? '',
          // Roles count from 1; anything else leaves the field empty.
          role: Number.isInteger(at) && at >= 1 ? (roles[at - 1] ?? '') : '',
          industry: industry?.industryName ?? '',
          size: p.size?.csTitle ?? '',
          // The profile carries no web address: the company e-mail stands in.
          website: p.cmpEmail ?? '',
        });
      })
      .catch(logged('employer profile'));
    // Called on unmount and before a rerun for new master data, so a late answer from the earlier
    // run cannot overwrite the newer values.
    return () => {
      alive = false;
    };
  }, [master]);

  // A rejection in either provider call skips the rest and is logged at the button, which stays in
  // place for another try.
  const submit = async () => {
    await own.requestEquifaxService();
    await own.verifyEquifaxService();
    // Case and surrounding blanks are ignored, so " Success " passes. Any other message, or none,
    // ends here with the button still showing.
    if ((own.requestEquifaxServiceStatusMsg ?? '').trim().toLowerCase() !== 'success') return;
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerVerfSubmit).catch(logged('analytics'));
    // Hides the submit button before the dialog opens, so it is gone when the user returns to the
    // form.
    setSubmitted(true);
    // Not awaited, so submit finishes while the dialog is still open; its OK button pops the
    // route.
    void navigator.push(
      new DialogRoute(() => (
        <View testID="verification-ack" style={styles.dialog}>
          <DynamicText text={tr('equifaxEmpSuccess')} fontSize={16} softwrap />
          <Pressable testID="verification-ack-ok" accessibilityRole="button" onPress={() => navigator.pop()} style={styles.ok}>
            <DynamicText text={tr('ok').toUpperCase()} fontSize={14} color={AppColors.primary} />
          </Pressable>
        </View>
      )),
    );
  };

  return (
    <View testID="verificationAccountOverview" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('accountOverview')} showBack onBack={() => navigator.pop()} showBottomBorder={false} backLeft={8} showAction={false} onAction={() => undefined} />
      <ScrollView contentContainerStyle={styles.form}>
        {FIELDS.map((f) => (
          <View key={f} style={styles.field}>
            <DynamicText text={tr(f)} fontSize={12} color={AppColors.textGrey} />
            <DynamicText testID={`verification-${f}`} text={values[f] ?? ''} fontSize={16} isDynamic softwrap style={styles.fieldValue} />
          </View>
        ))}
        <DynamicText text={tr('equifaxDisclaimer')} fontSize={14} softwrap style={styles.gap} />
        <View style={[styles.gap, styles.logos]}>
          <StoredPicture object="velto.png" width={logoWidth} />
          <StoredPicture object="equifax.png" width={logoWidth} />
        </View>
        <DynamicText text={tr('veltoEquifaxCollaboration')} fontSize={14} softwrap style={styles.gap} />
        <View style={styles.tail} />
      </ScrollView>
      {submitted ? null : <WideButton testID="verification-submit" label={tr('submitRequest')} onPress={() => void submit().catch(logged('verification request'))} />}
    </View>
  );
}

/**
 * The tail leaves 66 at the end of each scroll so the last text can move clear of the floating
 * button, whose height of 50 and offset of 8 take up 58 before the bottom inset. Change those
 * sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, padding: 24 },
  scroll: { padding: PAGE_PADDING },
  paragraph: { fontSize: 16, color: AppColors.black, lineHeight: 22, fontFamily: fontFamilyFor(400) },
  bold: { fontFamily: fontFamilyFor(700) },
  bleed: { marginHorizontal: -PAGE_PADDING },
  logos: { flexDirection: 'row', justifyContent: 'center', gap: 30 },
  gap: { marginTop: 16 },
  tail: { height: 66 },
  buttonHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Drawn as the app's other main buttons: the brand green, full strength.
  button: { height: 50, borderRadius: 30, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  captions: { flexDirection: 'row', direction: 'ltr', marginTop: 8 },
  caption: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  // The band continues the drawing's pale blue under the cards' words.
  benefitsBand: { backgroundColor: '#EAF4FD', paddingBottom: 12, marginTop: -1 },
  form: { margin: 24 },
  field: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.textGrey },
  fieldValue: { marginTop: 4, minHeight: 22 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, margin: 32, gap: 12 },
  ok: { alignSelf: 'flex-end', padding: 8 },
});
