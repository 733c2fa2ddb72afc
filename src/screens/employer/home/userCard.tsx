/*
 * Draws one candidate of the employer's swipe stack: badge, header, fact chips, skills and, on
 * taller screens, the cover letter. UserCard splits into a body that depends on the candidate and
 * the master data, and a stamp that depends on the swipe position, so dragging does not redraw the
 * texts. The body first runs checkmasterData, which also puts the record's titles into the
 * interface language, and then hands the record to the text helpers. Layout follows the mirroring
 * hook, so rows and margins turn round for mirrored languages.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data } from '../../../models/employer/candidateFeedModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import {
  aboutMe,
  ageAndGender,
  checkmasterData,
  experienceText,
  getJobFunction,
  jobTypesToString,
  salaryText,
  shortName,
  skillsToString,
} from './candidateTexts';

/* eslint-disable @typescript-eslint/no-require-imports -- vector icons are bundled assets, reached through require() */
export const CHIP_ICONS: Record<string, ImageSource> = {
  'briefcase.svg': require('../../../../assets/svg/briefcase.svg'),
  'degree.svg': require('../../../../assets/svg/degree.svg'),
  'time.svg': require('../../../../assets/svg/time.svg'),
  'salary.svg': require('../../../../assets/svg/salary.svg'),
  'location.svg': require('../../../../assets/svg/location.svg'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STAMP_FADE_MS = 500;

/** "like" on green while the card leans right, "nope" on red for left and up; it fades in once per drag. */
function CandidateStamp({ position }: { position: SwiperPosition }) {
  // Kept in a ref so the same animated value survives renders; a new one would drop the stamp back
  // to invisible in the middle of a drag.
  const opacity = useRef(new Animated.Value(0)).current;
  // Remembers which way the last fade went. It is a ref because changing it must not cause another
  // render.
  const faded = useRef(false);
  const away = position !== SwiperPosition.None;
  useEffect(() => {
    // Nothing runs on mount at None, as both are false. Going from Right to Left changes the
    // stamp's look but not away, so the opacity carries on without a restart.
    if (away === faded.current) return;
    faded.current = away;
    // The native driver is left out on the web and used elsewhere. Starting a fade on the same
    // value replaces one still running, so a quick new drag continues from the current opacity.
    Animated.timing(opacity, { toValue: away ? 1 : 0, duration: STAMP_FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [away, opacity]);
  // At None the stamp leaves the tree at once, while the fade to 0 goes on unseen and readies the
  // value for the next drag. The return must stay below the hooks.
  if (!away) return null;
  // Right is the sole "like" position; whatever else is not None shows "nope". The like stamp sits
  // on the left, turned by -20 degrees, and the other on the right, turned by 20.
  const like = position === SwiperPosition.Right;
  return (
    <Animated.View
      pointerEvents="none"
      testID={like ? 'candidate-stamp-like' : 'candidate-stamp-nope'}
      style={[styles.stamp, like ? styles.stampLeft : styles.stampRight, { opacity, backgroundColor: like ? AppColors.primary : AppColors.red, transform: [{ rotate: like ? '-20deg' : '20deg' }] }]}
    >
      <DynamicText text={tr(like ? 'like' : 'nope')} fontSize={32} fontWeight={600} color={AppColors.white} />
    </Animated.View>
  );
}

/** One fact: icon and label in black, and under it the value in grey, indented from the leading edge. */
function iconChipUi2(iconSize: number, indent: number, icon: string, value: string | null | undefined, labelKey: string, flex: number) {
  // The callers pass an indent of icon size plus 6, the label's margin: 20 + 6 = 26 and 18 + 6 =
  // 24. That lines the value up with its label, so the three numbers must change together.
  return <Chip key={labelKey} iconSize={iconSize} indent={indent} icon={icon} value={value} labelKey={labelKey} flex={flex} />;
}

/**
 * The icon must be a key of CHIP_ICONS; its type accepts any string, so a misspelt name is not
 * caught at compile time. Flex sets the share of the row: 4 beside 3 splits 350 into 200 and 150.
 */
function Chip({ iconSize, indent, icon, value, labelKey, flex }: { iconSize: number; indent: number; icon: string; value: string | null | undefined; labelKey: string; flex: number }) {
  const m = useMirroring();
  return (
    <View style={[styles.chip, { flex }]}>
      <View style={[styles.chipHead, { flexDirection: m.row }]}>
        <Image source={CHIP_ICONS[icon]} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
        <DynamicText text={tr(labelKey)} fontSize={14} color={AppColors.black} style={m.leading('margin', 6)} />
      </View>
      <DynamicText
        testID={`candidate-chip-${labelKey}`}
        text={value == null || value === '' ? '-' : value}
        fontSize={14}
        color={AppColors.textGrey}
        isDynamic
        textAlign={m.textAlign}
        style={m.leading('margin', indent)}
      />
    </View>
  );
}

/** The "interested" badge at the trailing top, or an empty band of `emptyHeight`. */
export function InterestedBand({ data, testID, emptyHeight }: { data: Data; testID: string; emptyHeight: number }) {
  const m = useMirroring();
  // Anything but an exact true, a missing flag included, gives the empty band, which keeps a space
  // above the header because the card itself has no top padding.
  if (data.isInterested !== true) return <View style={{ height: emptyHeight }} />;
  return (
    <View style={[styles.badgeBand, { alignItems: m.alignEnd }]}>
      <View testID={testID} style={[styles.badge, { height: m.mirrored ? 27 : 20 }]}>
        <DynamicText text={tr('interested')} fontSize={12} fontWeight={600} color={AppColors.white} />
      </View>
    </View>
  );
}

/** One card of the employer's candidate stack. The stack around it handles the tap. */
export const UserCard = memo(function UserCard({ position, data }: { position: SwiperPosition; data: Data }) {
  // The stamp comes after the body so that it is drawn over it. When just the position changes,
  // data is still the same object and the memoised body skips its render.
  return (
    <View testID={`candidate-card-${String(data.userId)}`} style={styles.card}>
      <UserCardBody data={data} />
      <CandidateStamp position={position} />
    </View>
  );
});

/** What the card shows of its candidate; apart from the stamp, so a drag that changes sides redraws only the stamp. */
const UserCardBody = memo(function UserCardBody({ data }: { data: Data }) {
  // This subscription redraws the body when the master data changes, although its data prop is
  // unchanged and memo alone would hold it back.
  const master = useMasterData();
  const { height } = useScale();
  const m = useMirroring();
  // The last qualification found stays while a newer master set has none for this degree.
  const qualification = useRef('');
  // Has to run before the elements below are built, since it rewrites job type and job function
  // titles inside data, which getJobFunction and jobTypesToString then read. The previous result
  // goes in as the fallback; while it is still empty the chip shows '-'.
  qualification.current = checkmasterData(data, master, qualification.current);
  const blockTop = m.mirrored ? 10 : 16;
  // A fragment keeps the sections direct children of the card, so the about block with flex 1 can
  // take the height left over. That block is dropped at a height of 600 or less.
  return (
    <>
      <InterestedBand data={data} testID="candidate-interested" emptyHeight={16} />
      <View style={[styles.header, { flexDirection: m.row }]}>
        {imageWidget(60, '', 60, { showBoarder: true, showCompanyImage: false })}
        <View style={[styles.headerText, m.leading('margin', 12)]}>
          <DynamicText testID="candidate-name" text={shortName(data)} fontSize={18} fontWeight={700} maxlines={1} isDynamic textAlign={m.textAlign} />
          <DynamicText testID="candidate-age" text={ageAndGender(data)} fontSize={14} color={AppColors.primary} isDynamic textAlign={m.textAlign} />
          <DynamicText testID="candidate-functions" text={getJobFunction(data)} fontSize={13} color={AppColors.textDark} maxlines={2} textAlign={m.textAlign} />
        </View>
      </View>
      <View style={[styles.chipRow, { flexDirection: m.row }]}>
        {iconChipUi2(20, 26, 'briefcase.svg', experienceText(data), 'experience', 4)}
        {iconChipUi2(20, 26, 'degree.svg', qualification.current, 'qualification', 3)}
      </View>
      <View style={[styles.chipRow, { flexDirection: m.row }]}>
        {iconChipUi2(18, 24, 'time.svg', jobTypesToString(data), 'jobType', 4)}
        {iconChipUi2(18, 24, 'salary.svg', salaryText(data), 'salary', 3)}
      </View>
      <View style={[styles.chipRow, { flexDirection: m.row }]}>{iconChipUi2(18, 24, 'location.svg', data.location, 'location', 1)}</View>
      <View style={{ paddingTop: blockTop }}>
        <DynamicText text={tr('skillsRequired')} fontSize={15} fontWeight={700} textAlign={m.textAlign} />
        <DynamicText testID="candidate-skills" text={skillsToString(data)} fontSize={14} color={AppColors.textGrey} maxlines={2} isDynamic textAlign={m.textAlign} />
      </View>
      {height > 600 ? (
        <View testID="candidate-about" style={[styles.rest, { paddingTop: blockTop, alignItems: m.alignStart }]}>
          <DynamicText text={tr('aboutMe')} fontSize={15} fontWeight={700} textAlign={m.textAlign} />
          <DynamicText
            testID="candidate-about-text"
            text={aboutMe(data)}
            fontSize={14}
            color={AppColors.textGrey}
            maxlines={2}
            isDynamic
            textAlign={m.textAlign}
            style={{ marginTop: m.mirrored ? 0 : 4 }}
          />
        </View>
      ) : null}
    </>
  );
});

/**
 * The card fills its parent, and overflow hidden cuts its content at the rounded corners. The
 * stamp is placed absolutely, 60 from the card's top, so showing it moves nothing else.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingBottom: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  badgeBand: { paddingTop: 10 },
  badge: { backgroundColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center' },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 10 },
  headerText: { flex: 1 },
  chipRow: { paddingVertical: 5 },
  chip: {},
  chipHead: { alignItems: 'center' },
  rest: { flex: 1 },
  stamp: { position: 'absolute', top: 60, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 4 },
  stampLeft: { left: 30 },
  stampRight: { right: 30 },
});
