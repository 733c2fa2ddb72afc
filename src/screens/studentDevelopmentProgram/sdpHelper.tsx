/*
 * Shared pieces for the programme's list pages, put together by one page component that holds no
 * state of its own. The caller owns the search text, the load flags and the finished rows; typing
 * goes up through a callback and comes back as new props. The page then chooses between failure,
 * spinner, empty notice and rows. Filtering is therefore the caller's work, and the page judges an
 * empty result by the number of rows it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import { removeEmoji } from '../../app/emojiFilter';
import { tr, useMirroring } from '../../platform/localisation';
import { DynamicText, fontFamilyFor } from '../../widgets/dynamicText';
import { RetryButton } from '../../widgets/retryButton';
import { WAppBar } from '../../widgets/wAppBar';
import { SEARCH_SUBMIT } from './searchSubmit';
import { cardSurface } from './taskCourseCard';

/** What a programme list shows when nothing matches. */
export function NoDataWidget({ testID = 'sdp-no-data' }: { testID?: string }) {
  // The notice fills the space left under the search row and centres itself there, which relies on
  // a parent with a height to share out.
  return (
    <View testID={testID} style={styles.noData}>
      <DynamicText text={tr('noDataFound')} fontSize={18} fontWeight={600} textAlign="center" softwrap overflow="visible" />
    </View>
  );
}

/** The catalogue could not be read: said so, with a button that reads it again. */
export function CoursesNotLoaded({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  // The text and the button take their testIDs from the one passed in: 'x' gives 'x-text' and
  // 'x-retry'.
  return (
    <View testID={testID} style={styles.failed}>
      <MaterialIcons name="cloud-off" size={40} color={AppColors.textGrey} />
      <DynamicText testID={`${testID}-text`} text={tr('coursesNotLoaded')} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
      <RetryButton testID={`${testID}-retry`} onPress={onRetry} />
    </View>
  );
}

/**
 * The search row of the programme lists: a left-to-right field that drops
 * emoji as they are typed, and the filter glyph beside it (it takes no tap).
 */
export function SearchFilter({
  value,
  hintText,
  onChanged,
  inputRef,
  testID = 'sdp-search',
}: {
  /**
   * The field is controlled: it shows this value, so the caller has to store what onChanged
   * reports or the typing will not stay.
   */
  value: string;
  hintText: string;
  /**
   * Receives the text after removeEmoji, so a caller does not need to strip it again before
   * matching.
   */
  onChanged: (text: string) => void;
  /**
   * Lets the caller reach the native input, for instance to focus it; the field works without it.
   */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}) {
  // SEARCH_SUBMIT is spread after the props above it, so a prop it has in common with them would
  // win over theirs. The filter glyph is hidden from screen readers on both platforms, through one
  // prop for iOS and one for Android, because it does nothing when tapped.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          placeholder={hintText}
          placeholderTextColor={AppColors.textGrey}
          onChangeText={(t) => onChanged(removeEmoji(t))}
          autoCorrect={false}
          returnKeyType="search"
          {...SEARCH_SUBMIT}
          style={styles.input}
        />
        <MaterialIcons name="search" size={22} color={AppColors.textGrey} />
      </View>
      <View testID={`${testID}-filter`} style={styles.filter} accessibilityElementsHidden importantForAccessibility="no">
        <MaterialIcons name="filter-list" size={26} color={AppColors.black} />
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails at type
 * checking.
 */
type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

/** A department's or a programme title's row: left to right in every language, a tap on its texts opens it. */
export function ProgrammeRow({ icon, title, countText, onPress, testID }: { icon: Glyph; title: string; countText: string; onPress: () => void; testID: string }) {
  // The Pressable wraps the texts and not the icon tile, so a tap on the tile does not open the
  // row. Its minimum height of 44 keeps the target tall enough for a finger when the title is
  // short.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={30} color={AppColors.primary} />
      </View>
      <Pressable testID={`${testID}-open`} accessibilityRole="button" onPress={onPress} style={styles.texts}>
        <DynamicText testID={`${testID}-title`} text={title} fontSize={16} fontWeight={600} softwrap overflow="visible" isDynamic />
        <View style={styles.countLine}>
          <MaterialIcons name="school" size={16} color={AppColors.textGrey} />
          <DynamicText testID={`${testID}-count`} text={countText} fontSize={14} fontWeight={600} color={AppColors.textGrey} isDynamic style={styles.countText} />
        </View>
      </Pressable>
    </View>
  );
}

/** The heading over a programme list. */
export function ListHeading({ textKey }: { textKey: string }) {
  // Unlike the rows, the heading follows the language's direction, so its alignment comes from the
  // mirroring hook at each drawing.
  const m = useMirroring();
  return <Text style={[styles.heading, { textAlign: m.textAlign }]}>{tr(textKey)}</Text>;
}

/**
 * The department and title lists' page: header, search, heading, then a
 * spinner until the counts have landed (or the failure and a retry when
 * they could not be read), "no data" when the search leaves nothing, else
 * the rows.
 */
export function ProgrammeListPage({
  testID,
  idPrefix,
  title,
  search,
  onSearch,
  hintKey,
  headingKey,
  ready,
  failed,
  onRetry,
  rows,
}: {
  /**
   * Names the page's root view, while idPrefix below names the parts inside it, such as '-bar',
   * '-search' and '-list'.
   */
  testID: string;
  idPrefix: string;
  title: string;
  search: string;
  onSearch: (text: string) => void;
  hintKey: string;
  headingKey: string;
  /**
   * Looked at after failed, so the spinner shows while both are false.
   */
  ready: boolean;
  /**
   * Wins over ready and over the rows: while it is true the retry is shown even if rows were
   * passed.
   */
  failed: boolean;
  onRetry: () => void;
  /**
   * Already filtered and built by the caller. They are drawn as an array, so each needs its own
   * key.
   */
  rows: ReactNode[];
}) {
  const insets = useSafeAreaInsets();
  // The order of the cases matters. With ready false and no rows the spinner shows; testing the
  // row count first would announce "no data" while the counts are still loading. The list keeps
  // handling taps with the keyboard up, so a row opens on the first tap after a search.
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={title} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID={`${idPrefix}-bar`} />
      <SearchFilter value={search} hintText={tr(hintKey)} onChanged={onSearch} testID={`${idPrefix}-search`} />
      <ListHeading textKey={headingKey} />
      {failed ? (
        <CoursesNotLoaded testID={`${idPrefix}-failed`} onRetry={onRetry} />
      ) : !ready ? (
        <ActivityIndicator testID={`${idPrefix}-loading`} color={AppColors.primary} style={styles.spinner} />
      ) : rows.length === 0 ? (
        <NoDataWidget testID={`${idPrefix}-no-data`} />
      ) : (
        <ScrollView testID={`${idPrefix}-list`} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          {rows}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * cardSurface is spread first in card, so the radius and padding written after it take precedence
 * over its own. The input's height of 44 fits inside the field's 46 once the 1-wide border at top
 * and bottom is taken off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { fontFamily: FontFamily.semiBold, fontSize: 18, fontWeight: '600', color: AppColors.textDark, marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  spinner: { marginVertical: 32 },
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  tile: { width: 56, height: 56, borderRadius: 10, backgroundColor: '#E8F5EC', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countText: { marginLeft: 6 },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 32 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 16 },
  // Written left to right in every language, as course names are.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, fontFamily: fontFamilyFor(400), fontSize: 15, color: AppColors.textDark, textAlign: 'left', writingDirection: 'ltr' },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
