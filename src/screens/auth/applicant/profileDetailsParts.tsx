/*
 * Supplies the building blocks of a profile page: headings, check rows, a language chooser, the
 * experience and education lists, and the document, resume and photo controls. Apart from a redraw
 * counter in the language dialog, the pieces hold no state: they draw what they are given and
 * report taps through callbacks, leaving storage and navigation to the caller. Layout direction
 * comes from the mirroring hook, so rows and text turn around together. The style sheet at the end
 * serves all of them.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import type { EduModelUI } from '../../../models/uiModels/eduModelUI';
import type { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { currentLocale, tr, useMirroring } from '../../../platform/localisation';
import { Hero, showDialog } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';
import { DialogCard } from '../../../widgets/dialogCard';
import { DynamicText } from '../../../widgets/dynamicText';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { useScale } from '../../../widgets/scale';
import { MIN_TOUCH } from '../../../widgets/touchArea';

const GREY = '#757575';
const BORDER = '#E0E0E0';

/**
 * These names are at once the visible labels, the values joined into the field text and part of
 * each row's testID. Changing a spelling means an already selected old spelling no longer matches
 * its row.
 */
export const LANGUAGES = [
  'Telugu',
  'Hindi',
  'English',
  'Punjabi',
  'Bengali',
  'Marathi',
  'Tamil',
  'Gujarati',
  'Urdu',
  'Kannada',
  'Odia',
  'Malayalam',
  'Sanskrit',
] as const;

/** The arrow after an add label; it points the other way in Urdu. */
export function ForwardArrow({ color = GREY }: { color?: string }) {
  const m = useMirroring();
  // Two different glyphs are used instead of flipping one, so no transform is involved.
  return <MaterialIcons name={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')} size={22} color={color} />;
}

export function Divider() {
  // hairlineWidth is the thinnest line the platform draws well, so its size depends on the
  // screen's pixel density.
  return <View style={styles.divider} />;
}

export function Heading({ text, testID }: { text: string; testID?: string }) {
  // Only the text alignment follows the language here, since a heading has no neighbours to
  // reorder.
  const m = useMirroring();
  return (
    <View style={styles.heading}>
      <DynamicText testID={testID} text={text} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
    </View>
  );
}

/** A check box row; the box sits at the row's start in every language. */
export function CheckTile({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  // The tile keeps no tick of its own. A press reports the opposite of the current value, and the
  // picture changes only when the parent draws it again with the new value.
  const m = useMirroring();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.checkRow, { flexDirection: m.row }]}
    >
      <MaterialIcons name={value ? 'check-box' : 'check-box-outline-blank'} size={24} color={value ? AppColors.primary : GREY} />
      <View style={styles.gap8} />
      <DynamicText text={label} fontSize={15} textAlign={m.textAlign} />
    </Pressable>
  );
}

/** The language chooser: ticks keep their order of choosing; the field text follows every tick. */
export function chooseLanguage(context: BuildContext, selected: string[], onChange: (text: string) => void): Promise<unknown> {
  // There is no confirm step. Every tick has already been reported when the dialog closes, so a
  // tap outside it and the close button have the same effect.
  return showDialog(context.navigator, () => <LanguageDialog context={context} selected={selected} onChange={onChange} />, { barrierDismissible: true });
}

/**
 * Works directly on the caller's array: ticks are added to and removed from it in place. The
 * caller must pass an array that may be changed and must keep that same array for the next
 * opening.
 */
function LanguageDialog({ context, selected, onChange }: { context: BuildContext; selected: string[]; onChange: (text: string) => void }) {
  // Changing the array in place does not make React draw again, so this counter exists only to
  // force it. Its value is never read.
  const [, redraw] = useState(0);
  const { width, height } = useScale();
  // Removing closes the gap and adding goes to the end. With Hindi, English and Tamil chosen, a
  // tap on English gives "Hindi, Tamil", and a second tap gives "Hindi, Tamil, English". Unticking
  // the last language reports an empty text.
  const toggle = (name: string) => {
    const at = selected.indexOf(name);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(name);
    onChange(selected.join(', '));
    // Must come after the array has changed, so that the rows drawn next see the new selection.
    redraw((n) => n + 1);
  };
  return (
    <DialogCard testID="language-dialog" margins={{ left: width * 0.08, right: width * 0.08, top: height * 0.1, bottom: height * 0.1 }}>
      <View style={styles.dialogTop}>
        <Pressable testID="language-dialog-close" accessibilityRole="button" accessibilityLabel={tr('close')} onPress={() => context.navigator.pop()} style={styles.closeButton}>
          <DynamicText text="✕" fontSize={20} color={GREY} isDynamic />
        </Pressable>
      </View>
      <View style={styles.flex}>
        {LANGUAGES.map((name) => (
          <CheckTile key={name} testID={`language-${name}`} label={name} value={selected.includes(name)} onChange={() => toggle(name)} />
        ))}
      </View>
    </DialogCard>
  );
}

/** A full-width outlined button with a green plus: the empty form of a section. */
export function AddOutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The plus sign is part of the label text, so it is centred together with the words.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.addButton}>
      <DynamicText text={`+  ${label}`} fontSize={15} color={AppColors.primary} fontWeight={600} textAlign="center" />
    </Pressable>
  );
}

/**
 * The add link appears only when the caller asks for it. Both sections ask for it once their list
 * has entries, because an empty list shows the large outlined button instead. That way one add
 * control is visible at a time.
 */
function SectionHeading({ title, addLabel, onAdd, showLink, testID }: { title: string; addLabel: string; onAdd: () => void; showLink: boolean; testID: string }) {
  const m = useMirroring();
  // Used for the Tamil label alone, which is capped at 15 percent of the screen width and wraps
  // inside it: 60 on a width of 400. Other languages let the label shrink as needed, within the
  // link's limit of 55 percent of the row.
  const { width } = useScale();
  return (
    <View style={[styles.sectionHead, { flexDirection: m.row }]}>
      <View style={styles.flex}>
        <DynamicText text={title} fontSize={16} fontWeight={600} textAlign={m.textAlign} />
      </View>
      {showLink ? (
        <Pressable testID={`${testID}-add-link`} accessibilityRole="button" onPress={onAdd} style={[styles.link, { flexDirection: m.row }]}>
          <View style={currentLocale() === 'ta' ? { maxWidth: width * 0.15 } : styles.shrink}>
            <DynamicText text={addLabel} fontSize={12} color={GREY} softwrap overflow="visible" textAlign={m.textAlignEnd} />
          </View>
          <ForwardArrow />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Two lines of text that act as one button. With ltr set, the card keeps left alignment and
 * left-to-right direction in every language; without it the text follows the current language.
 */
function EntryCard({ first, second, onPress, ltr, testID }: { first: string; second: string; onPress: () => void; ltr: boolean; testID: string }) {
  const m = useMirroring();
  const align = ltr ? 'left' : m.textAlign;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, ltr ? styles.ltr : null]}>
      <DynamicText text={first} fontSize={14} softwrap overflow="visible" textAlign={align} isDynamic={ltr} />
      <DynamicText text={second} fontSize={18} softwrap overflow="visible" textAlign={align} isDynamic={ltr} />
    </Pressable>
  );
}

/**
 * Shows either the outlined add button or one card per entry, and both add controls call the same
 * onAdd. Cards are fixed to left-to-right, and a missing job title is replaced by a translated
 * notice while the company is shown as it is.
 */
export function ExperienceSection({
  list,
  onAdd,
  onOpen,
}: {
  list: readonly ExpModelUI[];
  onAdd: () => void;
  /**
   * The index is the entry's place in the given list. It travels with the entry so the caller can
   * tell which position to replace or delete, even when two entries look alike.
   */
  onOpen: (entry: ExpModelUI, index: number) => void;
}) {
  const addLabel = tr('addExperience');
  return (
    <View testID="experience-section">
      <View style={styles.gap18} />
      <SectionHeading testID="experience" title={tr('experienceOptional')} addLabel={addLabel} onAdd={onAdd} showLink={list.length > 0} />
      <View style={styles.gap8} />
      {list.length === 0 ? (
        <AddOutlinedButton testID="experience-add" label={addLabel} onPress={onAdd} />
      ) : (
        list.map((e, i) => (
          <EntryCard
            key={i}
            testID={`experience-card-${i}`}
            first={e.jobTitle === '' ? tr('jobTitleNotProvided') : e.jobTitle}
            second={e.company}
            ltr
            onPress={() => onOpen(e, i)}
          />
        ))
      )}
      <View style={styles.gap12} />
    </View>
  );
}

/**
 * Built like the experience section, with two differences: the cards follow the language's
 * direction, and the notice stands in for a missing institution. The degree on the second line has
 * no substitute text.
 */
export function EducationSection({
  list,
  onAdd,
  onOpen,
}: {
  list: readonly EduModelUI[];
  onAdd: () => void;
  onOpen: (entry: EduModelUI, index: number) => void;
}) {
  // Read once and used for both the link and the outlined button, so the two wordings cannot drift
  // apart.
  const addLabel = tr('addEducation');
  return (
    <View testID="education-section">
      <View style={styles.gap18} />
      <SectionHeading testID="education" title={tr('educationOptional')} addLabel={addLabel} onAdd={onAdd} showLink={list.length > 0} />
      <View style={styles.gap8} />
      {list.length === 0 ? (
        <AddOutlinedButton testID="education-add" label={addLabel} onPress={onAdd} />
      ) : (
        list.map((e, i) => (
          <EntryCard
            key={i}
            testID={`education-card-${i}`}
            first={e.institution === '' ? tr('institutionDetailsNotProvided') : e.institution}
            second={e.degree}
            ltr={false}
            // An entry without a degree cannot be edited from here.
            onPress={() => {
              if (e.degree !== '') onOpen(e, i);
            }}
          />
        ))
      )}
      <View style={styles.gap12} />
    </View>
  );
}

/** The add form of a document row: a green add circle and its label. */
export function AddDocumentRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The whole row reacts to a tap, not just the circle, and it is at least 60 high.
  const m = useMirroring();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.docRow, { flexDirection: m.row }]}>
      <View style={styles.addCircle}>
        <DynamicText text="+" fontSize={18} color={AppColors.white} fontWeight={700} textAlign="center" isDynamic />
      </View>
      <View style={styles.gap8} />
      <DynamicText text={label} fontSize={15} textAlign={m.textAlign} />
    </Pressable>
  );
}

/** The resume button; the upload mark turns green once a resume is held. */
export function ResumeButton({ uploaded, onPress }: { uploaded: boolean; onPress: () => void }) {
  // The flag changes two things together: the colour of the mark and the label, which switches
  // from the upload text to the upload-or-edit text. The button can be pressed in both states.
  const m = useMirroring();
  return (
    <Pressable testID="resume-button" accessibilityRole="button" onPress={onPress} style={[styles.resume, { flexDirection: m.row }]}>
      <View style={styles.upArrow}>
        <MaterialIcons name="arrow-forward" size={24} color={uploaded ? AppColors.primary : '#BDBDBD'} />
      </View>
      <View style={styles.gap8} />
      <DynamicText text={tr(uploaded ? 'uploadEditResumeoptional' : 'uploadResume(optional)')} fontSize={15} textAlign="center" />
    </Pressable>
  );
}

/** The round photo with its camera button; the cropped file shows while it uploads. */
export function PhotoBlock({ localUri, address, onCamera, heroTag = 'empProfileCompany' }: { localUri: string | null; address: string; onCamera: () => void; heroTag?: string }) {
  // First match wins: the local file, then the held address, then the bundled picture. With both a
  // local file and an address the local one shows, so a new photo is visible before any address
  // changes. The bundled picture is also drawn underneath, so the circle is not blank while a
  // remote image loads.
  const source = localUri ? { uri: localUri } : address !== '' ? { uri: address } : require('../../../../assets/images/userd.png');
  return (
    <View style={styles.photoWrap}>
      <Hero tag={heroTag} style={styles.photo}>
        <Image source={require('../../../../assets/images/userd.png')} style={styles.photoLayer} />
        <Image testID="profile-photo" source={source} style={[styles.photoLayer, styles.ring]} />
        <Pressable testID="profile-photo-camera" accessibilityRole="button" accessibilityLabel={tr('camera')} onPress={onCamera} style={styles.cameraHit}>
          <View style={styles.cameraDot}>
            <MaterialIcons name="camera" size={18} color={AppColors.white} />
          </View>
        </Pressable>
      </Hero>
    </View>
  );
}

/**
 * Some values depend on each other. The photo's radius of 65 is half its 130 size, which makes it
 * round, so both must change together; the same holds for the add circle and the camera dot. gap8
 * sets width and height because it is used in rows as well as columns. upArrow turns the forward
 * arrow a quarter to the left so that it points up.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  ltr: { direction: 'ltr' },
  gap8: { width: 8, height: 8 },
  gap12: { height: 12 },
  gap18: { height: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
  heading: { paddingTop: 14, paddingBottom: 6 },
  checkRow: { alignItems: 'center', minHeight: MIN_TOUCH, paddingVertical: 4 },
  dialogTop: { alignItems: 'flex-end' },
  closeButton: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  addButton: { minHeight: 50, borderWidth: 1, borderColor: BORDER, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sectionHead: { alignItems: 'center', minHeight: MIN_TOUCH },
  link: { alignItems: 'center', minHeight: MIN_TOUCH, paddingHorizontal: 4, maxWidth: '55%' },
  card: { minHeight: 80, borderWidth: 1, borderColor: BORDER, borderRadius: 8, padding: 12, marginBottom: 8, justifyContent: 'center' },
  docRow: { alignItems: 'center', minHeight: 60 },
  addCircle: { width: 26, height: 26, borderRadius: 13, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  resume: { height: 50, borderWidth: 1, borderColor: BORDER, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  upArrow: { transform: [{ rotate: '-90deg' }] },
  photoWrap: { alignItems: 'center', paddingVertical: 32 },
  photo: { width: 130, height: 130 },
  photoLayer: { position: 'absolute', width: 130, height: 130, borderRadius: 65 },
  ring: { borderWidth: 1, borderColor: '#E0E0E0' },
  cameraHit: { position: 'absolute', right: -6, bottom: -6, width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  cameraDot: { width: 34, height: 34, borderRadius: 17, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
