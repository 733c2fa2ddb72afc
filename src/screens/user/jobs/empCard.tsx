/*
 * Draws one job as a swipeable card, with a stamp over it that follows the side the card is
 * dragged to. The card is split into two parts: a memoised body that depends on the job, and a
 * stamp that depends on the position. The body joins the job with the master data to get readable
 * texts and puts placeholders where skills or description are missing. The stamp keeps its fade in
 * refs, so its progress survives the renders that a drag causes.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { isDemoCard, type Data } from '../../../models/job/jobProfileModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { IconTitleSubtitle, InterestedBadge, JobLogo, SectionTitle } from './jobParts';
import { experienceText, masterTexts, postedText, salaryText, skillsToString } from './jobTexts';

/**
 * Applies in both directions, to the fade towards 1 and to the one back towards 0.
 */
const FADE_MS = 500;

/** The stamp laid over a dragged card: "like" on green to the right, "nope" on red otherwise. */
function Stamp({ position }: { position: SwiperPosition }) {
  // Held in a ref so that the same animated value lives through every render; a new one each time
  // would put the stamp back to opacity 0 in the middle of a drag.
  const fade = useRef(new Animated.Value(0)).current;
  // Remembers whether the last animation went towards visible. It is a ref because changing it
  // must not cause another render.
  const shown = useRef(false);
  useEffect(() => {
    const on = position !== SwiperPosition.None;
    // Going straight from one side to the other leaves "on" true, so the fade is not started
    // again: the stamp swaps its word, colour and tilt and keeps the opacity it has reached. Only
    // a change to or from None starts an animation.
    if (on === shown.current) return;
    shown.current = on;
    // Timing starts from the current value, so a stamp that comes back before the 500 ms are over
    // continues from where the opacity stands. The native driver can handle opacity, but the web
    // has no native animation module, hence the platform check.
    Animated.timing(fade, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, fade]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // With None the stamp leaves the screen at once, while the effect still brings the value back to
  // 0 for the next drag.
  if (position === SwiperPosition.None) return null;
  const like = position === SwiperPosition.Right;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        testID={like ? 'card-stamp-like' : 'card-stamp-nope'}
        style={[
          styles.stamp,
          like ? styles.stampLike : styles.stampNope,
          { opacity: fade, transform: [{ rotate: like ? '-20deg' : '20deg' }] },
        ]}
      >
        <DynamicText text={tr(like ? 'like' : 'nope')} fontSize={32} fontWeight={500} color={AppColors.white} />
      </Animated.View>
    </View>
  );
}

/** One card of the job stack. */
export const EmpCard = memo(function EmpCard({ job, position }: { job: Data; position: SwiperPosition }) {
  // The stamp comes after the body so that it is painted over it, and it ignores touches so that
  // it does not get in the way of the drag. The body receives nothing but the job, and memo
  // compares that by identity: a job changed in place would not be redrawn through its prop.
  return (
    <View testID={`job-card-${String(job.jobPostId)}`} style={styles.card}>
      <EmpCardBody job={job} />
      <Stamp position={position} />
    </View>
  );
});

/** What the card shows of its job; apart from the stamp, so a drag that changes sides redraws only the stamp. */
const EmpCardBody = memo(function EmpCardBody({ job }: { job: Data }) {
  const master = useMasterData();
  const { height } = useScale();
  const m = useMirroring();
  const texts = masterTexts(job, master);
  // For a demo card the category is read directly from the company's own industry field instead of
  // the text looked up in the master data.
  const demo = isDemoCard(job);
  // A missing list and an empty one are treated alike here. The flag is also passed on as
  // isDynamic, so the job's own skills are marked differently from the translated placeholder.
  const hasSkills = !!job.skills && job.skills.length > 0;
  const skills = hasSkills ? skillsToString(job.skills!) : tr('noDataFound');
  // Trimming serves the test only: "  " counts as no description, but a real text is shown with
  // its spaces untouched.
  const hasDescription = (job.description ?? '').trim() !== '';
  const description = hasDescription ? job.description! : tr('noDataFound');
  // The description needs a height above 600: at exactly 600 it is left out, at 601 it is drawn
  // and takes what the sections above leave free. Skills are held to two lines, so a long list
  // cannot push it away.
  return (
    <>
      <InterestedBadge job={job} />
      <View style={[styles.header, { flexDirection: m.row }]}>
        <JobLogo job={job} />
        <View style={[styles.headerText, m.leading('margin', 12)]}>
          <DynamicText text={job.company?.companyName ?? ''} fontSize={16} fontWeight={600} isDynamic textAlign={m.textAlign} />
          <DynamicText testID="job-card-title" text={job.title ?? ''} fontSize={18} fontWeight={600} isDynamic textAlign={m.textAlign} />
          {job.location ? <DynamicText text={job.location} fontSize={13} isDynamic textAlign={m.textAlign} /> : null}
          {job.isExternal === true && job.sourceName ? (
            <DynamicText testID="job-card-source" text={job.sourceName} fontSize={13} softwrap isDynamic textAlign={m.textAlign} />
          ) : null}
          <DynamicText testID="job-card-posted" text={postedText(job)} fontSize={11} fontWeight={600} color="#1E88E5" textAlign={m.textAlign} />
        </View>
      </View>
      <View style={styles.facts}>
        <View style={[styles.factRow, { flexDirection: m.row }]}>
          <View style={styles.left}>
            <IconTitleSubtitle titleKey="category" icon="organization.svg" iconSize={20} indent={30} value={demo ? job.company?.industry : texts.industry} />
          </View>
          <View style={styles.right}>
            <IconTitleSubtitle titleKey="experience" icon="briefcase.svg" iconSize={20} indent={28} value={experienceText(job)} testID="job-card-experience" />
          </View>
        </View>
        <View style={[styles.factRow, { flexDirection: m.row }]}>
          <View style={styles.left}>
            <IconTitleSubtitle titleKey="degree" icon="degree.svg" iconSize={20} indent={28} value={texts.degree} testID="job-card-degree" />
          </View>
          <View style={styles.right}>
            <IconTitleSubtitle titleKey="Vacancies" icon="people.svg" iconSize={20} indent={28} value={job.vacancies} />
          </View>
        </View>
        <View style={[styles.factRow, { flexDirection: m.row }]}>
          <View style={styles.left}>
            <IconTitleSubtitle titleKey="salary" icon="salary.svg" iconSize={18} indent={26} value={salaryText(job, texts.salaryType)} testID="job-card-salary" />
          </View>
          <View style={styles.right}>
            <IconTitleSubtitle titleKey="type" icon="time.svg" iconSize={16} indent={26} value={texts.jobType} testID="job-card-type" />
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <SectionTitle titleKey="skillsRequired" size={15} />
        <DynamicText testID="job-card-skills-text" text={skills} fontSize={14} maxlines={2} color={AppColors.textGrey} isDynamic={hasSkills} textAlign={m.textAlign} />
      </View>
      {height > 600 ? (
        <View testID="job-card-description" style={[styles.section, styles.rest]}>
          <SectionTitle titleKey="JobDescription" size={15} />
          <DynamicText testID="job-card-description-text" text={description} fontSize={14} color={AppColors.textGrey} isDynamic={hasDescription} textAlign={m.textAlign} />
        </View>
      ) : null}
    </>
  );
});

/**
 * The card clips its content, so a description longer than the space left is cut at the edge. The
 * stamp offsets are physical sides, with "like" at the left and "nope" at the right, and they do
 * not swap in a mirrored layout.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    padding: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { alignItems: 'center', paddingTop: 18, paddingBottom: 8 },
  headerText: { flex: 1 },
  facts: { paddingVertical: 4 },
  factRow: {},
  left: { flex: 4 },
  right: { flex: 3 },
  section: { paddingTop: 10 },
  rest: { flex: 1 },
  stamp: { position: 'absolute', top: 40, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 4 },
  stampLike: { left: 20, backgroundColor: AppColors.primary },
  stampNope: { right: 20, backgroundColor: AppColors.red },
});
