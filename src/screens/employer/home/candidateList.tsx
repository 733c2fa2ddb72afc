/*
 * Draws the candidates it is given as a scrolling list of cards and hands every tap back to its
 * owner. Reject and like go out through `onVerdict`, a tap elsewhere on the card through `onOpen`.
 * It keeps no copy of the list, so a judged row disappears only once the owner passes candidates
 * without it. Drawing a row is not read-only: `checkmasterData` first writes the master titles
 * into the candidate record, and the text helpers called after it read those titles.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data } from '../../../models/employer/candidateFeedModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { ageAndGender, checkmasterData, experienceText, getJobFunction, jobTypesToString } from './candidateTexts';
import { CHIP_ICONS } from './userCard';


/**
 * Shared by the interested badge, the age and gender text and the like label, so a change here
 * moves all three.
 */
const GREEN = '#3FBB65';

export interface CandidateListProps {
  /**
   * The rows write into these records while drawing, since the job type, job function and degree
   * titles are replaced in place. Other holders of the same objects see the new titles too.
   */
  candidates: Data[];
  /** The row's own button: the candidate leaves the list at once. */
  onVerdict(candidate: Data, verdict: 'like' | 'pass'): void;
  /** A tap elsewhere on the row: the candidate page. */
  onOpen(candidate: Data): void;
}

/** The feed as a list of row cards, each with its own reject and like. */
export function CandidateList({ candidates, onVerdict, onOpen }: CandidateListProps) {
  // May be undefined; `checkmasterData` then works with empty lists, so titles stay as they came
  // and no degree is matched by its English title.
  const master = useMasterData();
  const { width } = useScale();
  const m = useMirroring();

  // One icon with its text, in a box of fixed width. A null or undefined value still draws the
  // icon beside an empty text, so the second chip of a line keeps its place. `icon` has to be a
  // key of `CHIP_ICONS`.
  const chip = (size: number, icon: string, value: string | null | undefined, testID: string) => (
    <View testID={testID} style={[styles.chip, { width: width * 0.45, flexDirection: m.row }]}>
      <Image source={CHIP_ICONS[icon]} style={{ width: size, height: size, marginTop: 2 }} contentFit="contain" />
      <DynamicText text={value ?? ''} fontSize={14} fontWeight={600} color={AppColors.textGrey} maxlines={1} isDynamic style={[styles.flex, m.leading('margin', 5)]} textAlign={m.textAlign} />
    </View>
  );

  // Made anew on each render, so the list gets a changed `renderItem` and redraws its rows when
  // the master data or the mirroring changes, even if `candidates` is the same array. The reject
  // and like buttons lie inside the card's own pressable; the innermost one takes the touch, so a
  // verdict does not open the page as well. `accessible={false}` on the card lets screen readers
  // reach those two buttons separately.
  const row = ({ item }: { item: Data }) => {
    // Has to run before the markup below, because `getJobFunction` and `jobTypesToString` read the
    // titles it rewrites. A degree without a match in the master list gives back the third
    // argument.
    const degree = checkmasterData(item, master, '');
    const id = String(item.userId);
    return (
      <View style={styles.item}>
        <Pressable testID={`candidate-row-${id}`} accessible={false} onPress={() => onOpen(item)} style={styles.card}>
          {item.isInterested === true ? (
            <View style={[styles.badgeBand, { alignItems: m.alignEnd }]}>
              <View testID={`candidate-row-interested-${id}`} style={[styles.badge, { height: m.mirrored ? 27 : 20 }]}>
                <DynamicText text={tr('interested')} fontSize={12} fontWeight={600} color={AppColors.white} />
              </View>
            </View>
          ) : (
            <View style={styles.noBadge} />
          )}
          <View style={[styles.header, { flexDirection: m.row }]}>
            {imageWidget(70, '', 70, { showBoarder: true, showCompanyImage: false })}
            <View style={[styles.flex, m.leading('margin', 10)]}>
              <View style={[styles.nameLine, { flexDirection: m.row }]}>
                <DynamicText text={`${item.firstname ?? ''} ${item.lastname ?? ''}`} fontSize={18} fontWeight={700} maxlines={1} isDynamic style={styles.shrink} />
                <DynamicText text={ageAndGender(item)} fontSize={14} color={GREEN} isDynamic style={m.leading('margin', 8)} />
              </View>
              <DynamicText text={getJobFunction(item)} fontSize={14} fontWeight={600} color={AppColors.textDark} maxlines={2} style={styles.functions} textAlign={m.textAlign} />
            </View>
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            {chip(16, 'briefcase.svg', experienceText(item), 'row-chip-experience')}
            {chip(14, 'time.svg', jobTypesToString(item), 'row-chip-jobType')}
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            {chip(20, 'degree.svg', degree, 'row-chip-degree')}
            {chip(16, 'location.svg', item.location, 'row-chip-location')}
          </View>
          <View style={styles.rule} />
          <View style={[styles.buttons, { flexDirection: m.row }]}>
            <Pressable testID={`candidate-row-reject-${id}`} accessibilityRole="button" onPress={() => onVerdict(item, 'pass')} style={styles.textButton}>
              <DynamicText text={tr('reject')} fontSize={16} fontWeight={700} color={AppColors.textDark} textAlign="center" />
            </Pressable>
            <View style={styles.vertical} />
            <Pressable testID={`candidate-row-like-${id}`} accessibilityRole="button" onPress={() => onVerdict(item, 'like')} style={styles.textButton}>
              <DynamicText text={tr('like')} fontSize={16} fontWeight={700} color={GREEN} textAlign="center" />
            </Pressable>
          </View>
        </Pressable>
      </View>
    );
  };

  // The index keeps keys unique when two records share a user id or have none. The price is that
  // rows behind a removed one are mounted again: with ids 7, 8 and 9, taking out 7 turns key "8-1"
  // into "8-0".
  return <FlatList testID="candidate-list" data={candidates} keyExtractor={(c, i) => `${String(c.userId)}-${i}`} renderItem={row} />;
}

/**
 * `noBadge` is 30 high to equal the badge band, 10 of padding plus a badge of 20, so names start
 * at the same height with or without a badge. In a mirrored layout the badge is 27 high and its
 * band 37.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  item: { paddingBottom: 20 },
  card: {
    marginLeft: 14,
    marginTop: 14,
    marginRight: 14,
    paddingHorizontal: 10,
    paddingBottom: 5,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: AppColors.lightGrey,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 2,
  },
  badgeBand: { paddingTop: 10 },
  badge: { backgroundColor: GREEN, borderRadius: 30, paddingHorizontal: 12, justifyContent: 'center' },
  noBadge: { height: 30 },
  header: { alignItems: 'center' },
  nameLine: { alignItems: 'center' },
  functions: { marginTop: 4 },
  chipRow: { marginTop: 12, justifyContent: 'space-evenly' },
  chip: { paddingHorizontal: 12, alignItems: 'flex-start' },
  rule: { marginTop: 12, height: 0.5, backgroundColor: AppColors.lightGrey },
  buttons: { alignItems: 'center' },
  textButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  vertical: { width: 1, height: 30, backgroundColor: AppColors.lightGrey },
});
