/*
 * Draws the multi-row blocks of the profile details page: college, job functions, skills, job
 * types and documents. The sections keep no selection of their own: values come in as props and
 * taps go out through callbacks, so a tap shows only once the page renders again with new props.
 * The college name is the exception, since its text lives in a controller of the page's PageState,
 * where profileInputs later reads it. Job functions and skills share one link-style layout, while
 * documents pick a view row or an add row for each slot.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import { currentLocale, tr, useMirroring } from '../../../platform/localisation';
import type { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import type { DocumentKind } from '../../../providers/user/imageUploadProvider';
import { ChipPill, ChipWrap } from '../../../widgets/chipWidget/chipPill';
import { ChipUIJobFunctionsUser } from '../../../widgets/chipWidget/chipUIJobFunctions';
import { ChipUISkills } from '../../../widgets/chipWidget/chipUISkills';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { useScale } from '../../../widgets/scale';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { CollegeTypeAhead } from './collegeTypeAhead';
import { AddDocumentRow, CheckTile, Divider, ForwardArrow, Heading } from './profileDetailsParts';
import { collegeOffers, type CollegeChoice, type PageState } from './profileDetailsState';

// The sections of the profile details page that draw more than one row.

/** The college kind, then its name: typed freely for "other", else with the back end's suggestions. */
export function CollegeSection({
  st,
  college,
  onTick,
  provider,
}: {
  /**
   * Both name inputs use the same collegeName controller and collegeFocus node. Swapping one input
   * for the other therefore does not clear the text by itself; only the controller's owner can do
   * that.
   */
  st: PageState;
  college: CollegeChoice;
  /**
   * Gets the kind and the tile's new value; nothing is changed here. The caller must keep at most
   * one kind true: with govt and priv both true, collegeOffers returns false for all three, and no
   * tile would be left to untick.
   */
  onTick: (which: keyof CollegeChoice, value: boolean) => void;
  provider: UserInfoUpdateProvider;
}) {
  const m = useMirroring();
  // With govt ticked this is { govt: true, priv: false, other: false }, so only that tile is
  // drawn, and unticking it brings all three back.
  const offers = collegeOffers(college);
  // Used for the type-ahead's key: "college-n" with nothing ticked, "college-g" for government,
  // "college-p" for private. A changed key makes React mount a new field, so nothing held inside
  // the old one carries over to another kind.
  const anyCollege = college.govt || college.priv || college.other;
  return (
    <>
      <Heading text={tr('collegeStudyingText')} />
      <View style={[styles.wrapRow, { flexDirection: m.row }]}>
        {offers.govt ? <CheckTile testID="college-govt" label={tr('govtCollege')} value={college.govt} onChange={(v) => onTick('govt', v)} /> : null}
        {offers.priv ? <CheckTile testID="college-private" label={tr('privateCollege')} value={college.priv} onChange={(v) => onTick('priv', v)} /> : null}
        {offers.other ? <CheckTile testID="college-other" label={tr('other')} value={college.other} onChange={(v) => onTick('other', v)} /> : null}
      </View>
      {college.other ? (
        <DynamicTextField
          key="college-free"
          testID="college-name"
          controller={st.collegeName}
          focusNode={st.collegeFocus}
          formKey={st.collegeKey}
          labelText={tr('collegeName')}
          hintText={tr('collegeName')}
          isOnlyAlphaNumeric={false}
          autofocus
          textInputAction="done"
          validator={(t) => (t.trim() === '' ? tr('fieldEmpty') : null)}
        />
      ) : (
        <CollegeTypeAhead
          key={`college-${anyCollege ? (college.govt ? 'g' : 'p') : 'n'}`}
          controller={st.collegeName}
          focusNode={st.collegeFocus}
          provider={provider}
          govt={college.govt}
          priv={college.priv}
        />
      )}
    </>
  );
}

/** A section that opens its picker: heading, grey link text, arrow, and the chosen chips below. */
function ChipLinkSection({ testID, heading, link, onPress, chips, chipsStyle }: { testID: string; heading: string; link: string; onPress: () => void; chips: React.ReactNode; chipsStyle?: object }) {
  const m = useMirroring();
  const { width } = useScale();
  // For "ta" the link text is capped at 30% of the width, 108 when the width is 360, which leaves
  // the heading the rest of the row; other locales only let it shrink.
  const ta = currentLocale() === 'ta';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.section}>
      <View style={[styles.sectionHead, { flexDirection: m.row }]}>
        <View style={styles.flex}>
          <DynamicText text={heading} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
        </View>
        <View style={ta ? { maxWidth: width * 0.3 } : styles.shrink}>
          <DynamicText text={link} fontSize={13} color={AppColors.textGrey} softwrap overflow="visible" />
        </View>
        <ForwardArrow />
      </View>
      <View pointerEvents="none" style={chipsStyle}>
        {chips}
      </View>
    </Pressable>
  );
}

/**
 * The chips are drawn under pointerEvents "none", so a tap on one reaches the surrounding
 * Pressable and runs onOpen like a tap on the heading. Keys come from jobFunctionId, so each chip
 * needs data with an id of its own.
 */
export function JobFunctionsSection({ chips, onOpen }: { chips: readonly ChipModel<JobFunctions>[]; onOpen: () => void }) {
  return (
    <ChipLinkSection
      testID="profile-jobfunctions"
      heading={tr('jobFunction')}
      link={tr('addJobFunctions')}
      onPress={onOpen}
      chips={
        <ChipWrap testID="profile-jobfunction-chips">
          {chips.map((c) => (
            <ChipUIJobFunctionsUser key={String(c.data?.jobFunctionId)} chipModel={c} />
          ))}
        </ChipWrap>
      }
    />
  );
}

/**
 * These chips are keyed by title, so two skills with the same title would clash as React siblings.
 */
export function SkillsSection({ chips, onOpen }: { chips: readonly ChipModel<string>[]; onOpen: () => void }) {
  return (
    <ChipLinkSection
      testID="profile-skills"
      heading={tr('skills')}
      link={tr('addSkills')}
      onPress={onOpen}
      chipsStyle={styles.skillChips}
      chips={
        <ChipWrap testID="profile-skill-chips">
          {chips.map((c) => (
            <ChipUISkills key={c.title} chipModel={c} fromSelected readOnly />
          ))}
        </ChipWrap>
      }
    />
  );
}

/** Every job type as a chip; a tap turns it on or off. */
export function JobTypesSection({ list, onTap }: { list: readonly ChipModel<JobTypes>[]; onTap: (chip: ChipModel<JobTypes>) => void }) {
  // A chip without a jobTypeId takes its list index for key and testID, so the one at index 2
  // becomes "profile-jobtype-2". onTap receives the whole chip, and the caller updates isSelected;
  // an undefined isSelected draws as not selected.
  const m = useMirroring();
  return (
    <View testID="profile-jobtypes" style={styles.jobTypes}>
      <DynamicText text={tr('jobType')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
      <View style={styles.gap16} />
      <ChipWrap testID="profile-jobtype-chips">
        {list.map((c, i) => (
          <ChipPill
            key={`${c.data?.jobTypeId ?? i}`}
            testID={`profile-jobtype-${c.data?.jobTypeId ?? i}`}
            title={c.title ?? ''}
            selected={c.isSelected === true}
            wrap
            onPress={() => onTap(c)}
          />
        ))}
      </ChipWrap>
      {list.length > 0 ? <View style={styles.gap12} /> : null}
    </View>
  );
}

/**
 * Addresses of the uploaded documents. Null, undefined and the empty string all count as not
 * uploaded, because the rows only test whether the address is truthy.
 */
export interface HeldDocuments {
  identity: string | null | undefined;
  /**
   * Matched to CERTIFICATES by position, so a missing first certificate must stay as null or the
   * later ones move up a slot. A shorter array gives add rows for the rest, and entries after the
   * third are not drawn.
   */
  certificates: readonly (string | null | undefined)[];
}

/**
 * The order here decides which held address belongs to which kind; reordering it would show a file
 * under the wrong certificate.
 */
const CERTIFICATES: { view: string; kind: DocumentKind }[] = [
  { view: 'viewCertificate1', kind: 'certificate' },
  { view: 'viewCertificate2', kind: 'certificate_two' },
  { view: 'viewCertificate3', kind: 'certificate_three' },
];

/** The identity card and the three certificates: a view row once uploaded, else an add row. */
export function DocumentsSection({ held, onOpen }: { held: HeldDocuments; onOpen: (address: string | null | undefined, label: string, kind: DocumentKind) => void }) {
  const m = useMirroring();
  const arrow = m.pick('keyboard-arrow-right', 'keyboard-arrow-left');
  // The view row and the add row share this handler, so the caller tells viewing from adding by
  // whether the address is empty.
  const identity = () => onOpen(held.identity, tr('identityCard'), 'identity_card');
  return (
    <>
      <Heading text={tr('identityOptional')} />
      {held.identity ? (
        <OptionPickerTile testID="identity-view" icon={arrow} title={tr('viewIdentityCard')} value="" screenTag="home" onTap={identity} />
      ) : (
        <AddDocumentRow testID="identity-upload" label={tr('uploadIdentityCard')} onPress={identity} />
      )}
      <Divider />
      <Heading text={tr('certificateOptional')} />
      {CERTIFICATES.map((c, i) => {
        const url = held.certificates[i];
        // All three slots pass the same label, so kind is what tells them apart: the second row
        // sends "certificate_two".
        const open = () => onOpen(url, tr('certificate'), c.kind);
        return (
          <View key={c.kind}>
            {url ? (
              <OptionPickerTile testID={`certificate-view-${i + 1}`} icon={arrow} title={tr(c.view)} value="" screenTag="home" onTap={open} />
            ) : (
              <AddDocumentRow testID={`certificate-upload-${i + 1}`} label={tr('uploadCertificate')} onPress={open} />
            )}
            <Divider />
          </View>
        );
      })}
    </>
  );
}

/**
 * wrapRow and sectionHead leave out flexDirection because it is added at render from m.row; these
 * styles are created once, when the module loads, and could not follow the mirroring.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  wrapRow: { flexWrap: 'wrap', columnGap: 16 },
  section: { paddingVertical: 8 },
  sectionHead: { alignItems: 'center', minHeight: MIN_TOUCH },
  skillChips: { marginRight: 20 },
  jobTypes: { backgroundColor: AppColors.white, paddingTop: 16 },
});
