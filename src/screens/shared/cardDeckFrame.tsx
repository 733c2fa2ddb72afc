// What both card feeds draw around their deck: the card stack fed from the
// deck's list, the like and pass row under it, and the bordered box that
// stands in for the stack when there is nothing to swipe.
import { Image, type ImageSource } from 'expo-image';
import React, { useRef, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { Hero } from '../../platform/navigation/hero';
import { DynamicText } from '../../widgets/dynamicText';
import { LazySwipeStack } from '../../widgets/lazySwipeStack';
import { useScale } from '../../widgets/scale';
import type { SwipeStackHandle } from '../../widgets/swipeStack';
import { samePerPosition, SwiperItem } from '../../widgets/swipeStackItems';
import type { SwiperPosition } from '../../widgets/swipeStackMath';
import { touchArea } from '../../widgets/touchArea';
import { SvgIcon, wordmark } from '../user/jobs/jobParts';
import type { CardDeck, DeckStack } from './cardDeck';

const likeIcon: ImageSource = require('../../../assets/icons/like.png');
const dislikeIcon: ImageSource = require('../../../assets/icons/dislike.png');

/** The padding around either stack. */
const STACK_PADDING = 18;

export interface DeckFrame<C extends object> {
  /** Set at every build: whether the stack is on screen, so the deck and the buttons reach it only then. */
  shown: { current: boolean };
  ref: RefObject<SwipeStackHandle | null>;
  /** The stack while it is shown, else none. */
  stack(): DeckStack | null;
  /** The card of one record, made once and kept while the record is on the deck, so a redraw builds no new items. */
  itemFor(card: C): SwiperItem<ReactNode>;
}

/**
 * The stack's handle and its cards. A card redraws only when its side
 * changes; a tap on it opens that record's page.
 */
export function useDeckFrame<C extends object>(
  face: (card: C, position: SwiperPosition) => ReactNode,
  open: (card: C) => void,
  tapTestID: string,
): DeckFrame<C> {
  // The cards outlive a build; they reach what the latest build gave.
  const latest = useRef({ face, open });
  latest.current = { face, open };
  const frame = useRef<DeckFrame<C> | null>(null);
  if (!frame.current) {
    const ref: RefObject<SwipeStackHandle | null> = { current: null };
    const shown = { current: false };
    const items = new WeakMap<C, SwiperItem<ReactNode>>();
    frame.current = {
      shown,
      ref,
      stack: () => (shown.current ? ref.current : null),
      itemFor: (card) => {
        let item = items.get(card);
        if (!item) {
          item = new SwiperItem<ReactNode>(
            samePerPosition((position: SwiperPosition) => (
              <Pressable testID={tapTestID} accessible={false} onPress={() => latest.current.open(card)} style={styles.fill}>
                {latest.current.face(card, position)}
              </Pressable>
            )),
          );
          items.set(card, item);
        }
        return item;
      },
    };
  }
  return frame.current;
}

/** The stack of the deck's cards, the front card on top. */
export function DeckCards<C extends object>({
  frame,
  deck,
  testID,
  threshold,
  onRewind,
  fallback,
}: {
  frame: DeckFrame<C>;
  deck: Pick<CardDeck<C>, 'cards' | 'onSwipe' | 'onEnd'>;
  testID: string;
  threshold: number;
  onRewind(left: number, position: SwiperPosition): void;
  /** Drawn while the stack's own code is on its way. */
  fallback: ReactNode;
}) {
  return (
    <LazySwipeStack
      ref={frame.ref}
      testID={testID}
      items={deck.cards.map(frame.itemFor).reverse()}
      threshold={threshold}
      padding={STACK_PADDING}
      onSwipe={(left, position) => deck.onSwipe(left, position)}
      onEnd={() => deck.onEnd()}
      onRewind={onRewind}
      fallback={fallback}
    />
  );
}

/** The like and pass buttons, shared in look by the feeds and the card pages. */
export function VerdictButtons({
  onPass,
  onLike,
  enabled = true,
  testPrefix,
  tag = 'optionHero',
  size = 64,
}: {
  onPass: () => void;
  onLike: () => void;
  enabled?: boolean;
  testPrefix: string;
  /** The shared-element tag the row flies under. */
  tag?: string;
  /** How wide each circle is. */
  size?: number;
}) {
  const tint = enabled ? undefined : '#BDBDBD';
  return (
    <Hero tag={tag} style={styles.buttonsRow}>
      {[
        { id: 'pass', icon: dislikeIcon, run: onPass },
        { id: 'like', icon: likeIcon, run: onLike },
      ].map((b) => (
        <Pressable
          key={b.id}
          testID={`${testPrefix}-${b.id}`}
          accessibilityRole="button"
          accessibilityLabel={tr(b.id === 'like' ? 'like' : 'nope')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={b.run}
          style={[styles.roundButton, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Image source={b.icon} tintColor={tint} style={styles.buttonIcon} contentFit="contain" />
        </Pressable>
      ))}
    </Hero>
  );
}

/** The row under the stack: a tap flies the front card as a drag would, and does nothing while no stack is shown. */
export function DeckButtons<C extends object>({ frame, testPrefix, enabled }: { frame: DeckFrame<C>; testPrefix: string; enabled: boolean }) {
  const { height } = useScale();
  return (
    <View style={{ paddingVertical: height < 700 ? 20 : 40 }}>
      <VerdictButtons testPrefix={testPrefix} enabled={enabled} onPass={() => frame.stack()?.swipeLeft()} onLike={() => frame.stack()?.swipeRight()} />
    </View>
  );
}

/**
 * The bar over either feed: the screen's own first button, the wordmark, the
 * switch between cards and list, and the filter. A filter given `disabled`
 * says so and dims while it is.
 */
export function DeckTopBar({
  leading,
  testPrefix,
  listMode,
  onSwitch,
  filterLabel,
  onFilter,
  disabled,
  direction = 'row',
}: {
  leading: { testID: string; label: string; icon: ReactNode; onPress(): void };
  testPrefix: string;
  listMode: boolean;
  onSwitch(): void;
  filterLabel: string;
  onFilter(): void;
  disabled?: boolean;
  direction?: 'row' | 'row-reverse';
}) {
  return (
    <View style={[styles.topBar, { flexDirection: direction }]}>
      <Pressable testID={leading.testID} accessibilityRole="button" accessibilityLabel={leading.label} onPress={leading.onPress} style={styles.iconButton}>
        {leading.icon}
      </Pressable>
      <View style={styles.wordmark}>
        <Image source={wordmark} style={styles.wordmarkImage} contentFit="contain" />
      </View>
      <Pressable
        testID={`${testPrefix}-view-switch`}
        accessibilityRole="button"
        accessibilityLabel={tr(listMode ? 'cardView' : 'listView')}
        onPress={onSwitch}
        style={styles.iconButton}
      >
        <SvgIcon file={listMode ? 'cards.svg' : 'list.svg'} box={24} />
      </Pressable>
      <Pressable
        testID={`${testPrefix}-filter`}
        accessibilityRole="button"
        accessibilityLabel={filterLabel}
        accessibilityState={disabled === undefined ? undefined : { disabled }}
        disabled={disabled}
        onPress={onFilter}
        style={[styles.iconButton, touchArea(24, 24), disabled ? styles.dim : null]}
      >
        <SvgIcon file="settings.svg" box={24} />
      </Pressable>
    </View>
  );
}

/** A bordered panel filling the body: a bold title over a grey message. */
export function MessageBox({ title, message, testID, children }: { title: string; message: string; testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.box}>
      <DynamicText testID={`${testID}-title`} text={title} fontSize={20} fontWeight={700} textAlign="center" softwrap />
      <DynamicText testID={`${testID}-message`} text={message} fontSize={15} color={AppColors.textGrey} textAlign="center" softwrap style={styles.boxMessage} />
      {children}
    </View>
  );
}

/** The same panel with a spinner: the fresh feed is on its way. */
export function WaitingBox({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** A spinner in the middle of the deck's area. */
export function DeckSpinner({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** How high the bar over either feed is. */
export const DECK_TOP_BAR = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { height: DECK_TOP_BAR, alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.35 },
  wordmark: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmarkImage: { width: 120, height: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    margin: 18,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  boxMessage: { marginTop: 10 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  roundButton: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonIcon: { width: 30, height: 30 },
});
