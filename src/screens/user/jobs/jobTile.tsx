/*
 * Draws one job of the feed's list view as a tile: a pressable head with logo, names and posting
 * date, a row of three fact chips, and a reject and a like button. The texts come from the job
 * record and the master lists, with "-" where a look-up finds nothing. The tile keeps no state and
 * changes no list itself; it hands the job object back through its two callbacks, and the screen
 * decides what follows.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import { isDemoCard, type Data } from '../../../models/job/jobProfileModel';
import type { MasterData } from '../../../models/masterData';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { tileCanPass } from './jobFeed';
import { InterestedBadge, SvgIcon } from './jobParts';
import { degreeText, experienceText, masterTexts, postedText } from './jobTexts';

/**
 * Stands in for a company that has no picture, or whose picture is an empty string.
 */
const companyPic = require('../../../../assets/images/company.png');
/**
 * Shown on the demo card, even if its record names a company picture.
 */
const appIcon = require('../../../../assets/images/app_icon.png');

/** The list tile's two look-ups: the job type and the degree. */
export function checkmasterData(job: Data, master: MasterData | undefined): { jobTypeText: string; degreeText: string } {
  // The job type is compared with blanks trimmed, since exactJobType is left at false here; the
  // job page's stricter rule does not apply to the tile. Both texts are empty when nothing
  // matched.
  return { jobTypeText: masterTexts(job, master).jobType, degreeText: degreeText(job.degree, master) };
}

/**
 * A chip takes at most 34% of the row and may shrink below that, so a long list of degrees cannot
 * push the other two chips out. The caller supplies the "-" for an empty text.
 */
function Chip({ box, icon, text }: { box: number; icon: string; text: string }) {
  return (
    <View style={styles.chip}>
      <SvgIcon file={icon} box={box} size={16} />
      <DynamicText text={text} fontSize={13} color="#424242" isDynamic style={styles.chipText} />
    </View>
  );
}

/**
 * The tile is memoised, so these props are compared by identity: the callbacks must stay the same
 * between renders to save work, and a job changed in place does not redraw its tile.
 */
export interface JobTileProps {
  /**
   * Used only in the test ids; the callbacks never receive it, because a position can go stale
   * when the list moves.
   */
  index: number;
  job: Data;
  master: MasterData | undefined;
  onOpen(job: Data): void;
  /**
   * A like is passed on at once, while a pass first has to get past tileCanPass; when that
   * refuses, the press does nothing.
   */
  onVerdict(job: Data, verdict: 'like' | 'pass'): void;
}

/** One job of the list view. */
export const JobTile = memo(function JobTile({ index, job, master, onOpen, onVerdict }: JobTileProps) {
  const m = useMirroring();
  // The degree is renamed because degreeText is also the name of the imported function.
  const { jobTypeText, degreeText: degree } = checkmasterData(job, master);
  const demo = isDemoCard(job);
  const picture = job.company?.picture;
  // The recruiter's company name wins over the company's own and gives way only when it is null or
  // undefined. The experience chip passes "1 - 20", so the demo card reads "1 - 20 Years" here and
  // not the default "1 - 2 Years".
  return (
    <View testID={`job-tile-${index}`} style={styles.tile}>
      <InterestedBadge job={job} />
      <Pressable testID={`job-tile-open-${index}`} accessibilityRole="button" onPress={() => onOpen(job)} style={[styles.row, { flexDirection: m.row }]}>
        {demo ? (
          <Image source={appIcon} style={styles.logo} />
        ) : picture ? (
          imageWidget(60, picture, 60)
        ) : (
          <Image source={companyPic} style={styles.logo} />
        )}
        <View style={[styles.texts, m.leading('margin', 12)]}>
          <DynamicText text={job.recruiter?.recruiterCompanyName ?? job.company?.companyName ?? ''} fontSize={14} fontWeight={600} isDynamic textAlign={m.textAlign} />
          <DynamicText testID={`job-tile-title-${index}`} text={job.title ?? ''} fontSize={16} fontWeight={600} isDynamic textAlign={m.textAlign} />
          {job.location ? <DynamicText text={job.location} fontSize={13} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} /> : null}
          {job.isExternal === true && job.sourceName ? <DynamicText text={job.sourceName} fontSize={13} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} /> : null}
          <DynamicText testID="job-tile-posted" text={postedText(job)} fontSize={11} fontWeight={600} color="#1E88E5" textAlign={m.textAlign} />
        </View>
      </Pressable>
      <View style={[styles.chips, { flexDirection: m.row }]}>
        <Chip box={18} icon="briefcase.svg" text={experienceText(job, '1 - 20')} />
        <Chip box={16} icon="time.svg" text={jobTypeText || '-'} />
        <Chip box={20} icon="degree.svg" text={job.degree && degree ? degree : '-'} />
      </View>
      <View style={styles.divider} />
      <View style={[styles.actions, { flexDirection: m.row }]}>
        <Pressable
          testID={`job-tile-reject-${index}`}
          accessibilityRole="button"
          onPress={() => tileCanPass(job) && onVerdict(job, 'pass')}
          style={styles.action}
        >
          <DynamicText text={tr('reject')} fontSize={15} fontWeight={600} color={AppColors.textGrey} textAlign="center" />
        </Pressable>
        <View style={styles.vertical} />
        <Pressable testID={`job-tile-like-${index}`} accessibilityRole="button" onPress={() => onVerdict(job, 'like')} style={styles.action}>
          <DynamicText text={tr('like')} fontSize={15} fontWeight={600} color={AppColors.primary} textAlign="center" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The logo's radius is half its 60 points, which makes it round, and the hidden overflow clips the
 * tile's content to its rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingTop: 14,
    overflow: 'hidden',
  },
  row: { alignItems: 'center', paddingHorizontal: 14, paddingTop: 10 },
  logo: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1 },
  chips: { justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '34%' },
  chipText: { marginLeft: 4, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  actions: { height: 48 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vertical: { width: 1, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
});
