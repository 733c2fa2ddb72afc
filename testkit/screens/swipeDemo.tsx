// A card stack to drag in the browser tests and the frame benchmark; only the
// test hooks open it, so its texts are fixed rather than translated.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LazySwipeStack } from '../../src/widgets/lazySwipeStack';
import type { SwipeStackHandle } from '../../src/widgets/swipeStack';
import { SwiperItem } from '../../src/widgets/swipeStackController';
import { AppColors, FontFamily } from '../../src/app/theme';

/**
 * Default number of cards. Titles count from 0, so a full stack runs from Card 0 to Card 19.
 */
export const SWIPE_DEMO_CARDS = 20;
export const SWIPE_DEMO_THRESHOLD = 30;

/**
 * Border colours, cycled by card number: card 7 takes index 7 % 5 = 2, '#F39C12'.
 */
const HUES = ['#22C278', '#2E86DE', '#F39C12', '#8E44AD', '#E74C3C'];

/** Every callback of the open demo, oldest first (the tests read it through the hooks). */
export const swipeDemoLog: string[] = [];

/**
 * Cuts the prefix off for the log, so 'SwiperPosition.x' becomes 'x'; text without the prefix
 * passes through unchanged.
 */
function side(position: string): string {
  return position.replace('SwiperPosition.', '');
}

function DemoCard({ n }: { n: number }) {
  return (
    <View style={[styles.card, { borderTopColor: HUES[n % HUES.length] }]}>
      <Text style={styles.cardTitle}>{`Card ${n}`}</Text>
      <Text style={styles.cardBody}>Drag me left, right or up.</Text>
    </View>
  );
}

/**
 * Each stack callback becomes one line of text, such as "swipe 3 …", which goes both to the
 * module-level log and to the screen. The buttons drive the same stack through its ref, so their
 * swipes are reported by the same callbacks as drags.
 */
export function SwipeDemoScreen({ count = SWIPE_DEMO_CARDS }: { count?: number }) {
  const stack = useRef<SwipeStackHandle>(null);
  // The stack takes cards from and puts them back into this very list.
  const [items] = useState(() => Array.from({ length: count }, (_, i) => new SwiperItem<React.ReactNode>(() => <DemoCard n={i} />)));
  // Starts empty with each mount, while swipeDemoLog outlives the screen until the hook that opens
  // the demo sets its length to 0.
  const [log, setLog] = useState<string[]>([]);
  // The functional update reads no state from the closure, so the empty dependency list is enough
  // and two callbacks in quick succession both keep their lines.
  const add = useCallback((line: string) => {
    // Pushed in place, because the hooks empty and copy this same array. It is not React state, so
    // the display needs its own copy below.
    swipeDemoLog.push(line);
    setLog((l) => [...l, line]);
  }, []);

  // Each run looks up stack.current when pressed, not when rendered; while no handle is attached,
  // a press does nothing.
  const buttons = [
    { id: 'swipe-demo-pass', label: 'Pass', run: () => stack.current?.swipeLeft() },
    { id: 'swipe-demo-rewind', label: 'Rewind', run: () => stack.current?.rewind() },
    { id: 'swipe-demo-up', label: 'Up', run: () => stack.current?.swipeUp() },
    { id: 'swipe-demo-like', label: 'Like', run: () => stack.current?.swipeRight() },
  ];

  // The log text shows just the last four lines; the full history is in swipeDemoLog.
  return (
    <View testID="swipe-demo" style={styles.screen}>
      <View style={styles.stackArea}>
        <LazySwipeStack
          ref={stack}
          items={items}
          threshold={SWIPE_DEMO_THRESHOLD}
          padding={18}
          onSwipe={(i, p) => add(`swipe ${i} ${side(p)}`)}
          onRewind={(i, p) => add(`rewind ${i} ${side(p)}`)}
          onEnd={() => add('end')}
        />
      </View>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable key={b.id} testID={b.id} accessibilityRole="button" onPress={b.run} style={styles.button}>
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="swipe-demo-log" numberOfLines={2} style={styles.log}>
        {log.slice(-4).join(' · ')}
      </Text>
    </View>
  );
}

/**
 * The card area takes whatever height is left, so the log's minHeight reserves room for its lines
 * and keeps the cards from being resized as it fills.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F6F8', paddingTop: 24, paddingBottom: 16 },
  stackArea: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderTopWidth: 8,
    padding: 24,
    justifyContent: 'flex-end',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardTitle: { fontFamily: FontFamily.bold, fontSize: 28, color: AppColors.textDark },
  cardBody: { fontFamily: FontFamily.regular, fontSize: 16, color: AppColors.textGrey, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { backgroundColor: AppColors.primary, borderRadius: 22, paddingHorizontal: 18, paddingVertical: 10 },
  buttonText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontSize: 15 },
  log: { fontFamily: FontFamily.regular, fontSize: 13, color: AppColors.textDark, textAlign: 'center', paddingHorizontal: 16, minHeight: 36 },
});
