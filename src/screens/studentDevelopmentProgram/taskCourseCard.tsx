import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import type { CourseData } from '../../models/sdp/courseData';
import { tr } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { useScale } from '../../widgets/scale';

type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

export interface TaskCourseCardProps {
  courseName: string | null;
  /** The card's second line: the body that offers the course. */
  department: string | null;
  domain: string;
  qualification: string;
  duration?: string | null;
  price?: string | null;
  onTap?: () => void;
  /** Each fact with its label above its value. */
  showLabels?: boolean;
  /** Texts are never cut; otherwise each is cut after two lines. */
  fullText?: boolean;
  /** Already enquired: a small mark under the department line. */
  selected?: boolean;
  testID?: string;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** One fact of a card: its icon, its label when asked, and its value. */
export function iconChipUiDetail(showLabels: boolean, icon: Glyph, fullText: boolean, label: string, value: string, testID: string) {
  const lines = fullText ? undefined : 2;
  return (
    <View testID={testID} style={styles.fact}>
      <View style={styles.factIcon}>
        <MaterialIcons name={icon} size={16} color={AppColors.primary} />
      </View>
      <View style={styles.factTexts}>
        {showLabels ? <DynamicText testID={`${testID}-label`} text={tr(label)} fontSize={14} fontWeight={600} maxlines={lines} softwrap isDynamic /> : null}
        <DynamicText testID={`${testID}-value`} text={value} fontSize={14} maxlines={lines} softwrap isDynamic overflow={fullText ? 'visible' : 'ellipsis'} />
      </View>
    </View>
  );
}

/** The card of one course: compact in the lists, in full on the details page. */
export const TaskCourseCard = memo(function TaskCourseCard({
  courseName,
  department,
  domain,
  qualification,
  duration,
  price,
  onTap,
  showLabels = false,
  fullText = false,
  selected = false,
  testID = 'course-card',
}: TaskCourseCardProps) {
  const { width } = useScale();
  const lines = fullText ? undefined : 2;
  const fact = (show: boolean, icon: Glyph, label: string, value: string | null | undefined, id: string) =>
    show ? iconChipUiDetail(showLabels, icon, fullText, label, value ?? '', `${testID}-${id}`) : <View style={styles.fact} />;
  const rowOne = present(domain) || present(duration);
  const rowTwo = present(qualification) || present(price);
  return (
    <Pressable testID={testID} disabled={!onTap} onPress={onTap} accessibilityRole={onTap ? 'button' : undefined} style={styles.card}>
      <View style={{ maxWidth: (width * 5) / 6 }}>
        <DynamicText testID={`${testID}-name`} text={courseName} fontSize={16} fontWeight={600} color="#1565C0" softwrap isDynamic maxlines={lines} overflow={fullText ? 'visible' : 'ellipsis'} />
      </View>
      <DynamicText testID={`${testID}-department`} text={department} fontSize={14} color={AppColors.black} softwrap isDynamic maxlines={lines} overflow={fullText ? 'visible' : 'ellipsis'} style={styles.department} />
      {selected ? (
        <View testID={`${testID}-enquired`} style={styles.mark}>
          <MaterialIcons name="check" size={14} color={AppColors.primary} />
          <DynamicText text={tr('enquired')} fontSize={12} fontWeight={600} color={AppColors.primary} />
        </View>
      ) : null}
      {rowOne ? (
        <View style={styles.row}>
          {fact(present(domain), 'category', 'domain', domain, 'domain')}
          {fact(present(duration), 'access-time', 'duration', duration, 'duration')}
        </View>
      ) : null}
      {rowTwo ? (
        <View style={styles.row}>
          {fact(present(qualification), 'school', 'qualification', qualification, 'qualification')}
          {fact(present(price), 'currency-rupee', 'price', price, 'price')}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * A course in a list: the compact card, marked when enquired. Memoised on
 * its props (the mark passed apart, as an enquiry sets it on the same record):
 * a virtualised list redraws every mounted cell whenever its window moves.
 */
export const CompactCourseCard = memo(function CompactCourseCard({
  course,
  selected,
  onOpen,
  testID,
}: {
  course: CourseData;
  selected: boolean | undefined;
  /** Stable across the list's redraws, or the memo is lost. */
  onOpen: (course: CourseData) => void;
  testID: string;
}) {
  return (
    <TaskCourseCard
      testID={testID}
      courseName={course.courseName}
      department={course.departmentOfferedBy}
      domain={course.domain ?? ''}
      qualification={course.qualification ?? ''}
      duration={course.duration}
      price={course.price}
      selected={selected}
      onTap={() => onOpen(course)}
    />
  );
});

/** The white bordered card with a soft shadow that the programme's rows share. */
export const cardSurface = {
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.lightGrey,
  padding: 14,
  marginBottom: 10,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  // Left to right in every language: course texts come from the catalogue as they stand.
  card: { ...cardSurface, borderRadius: 15 },
  department: { marginTop: 4 },
  mark: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2, marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#E8F5EC' },
  row: { flexDirection: 'row', marginTop: 10, gap: 8 },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  factIcon: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#E8F5EC', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  factTexts: { flex: 1 },
});
