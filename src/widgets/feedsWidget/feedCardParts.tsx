/*
 * Draws the shell that announcement and poll cards share, and the picture either of them can place
 * in it. FeedCard sets the avatar beside a column of title, linked message, the caller's children
 * and the sender line, so a caller supplies only what its own kind adds. FeedPicture serves as
 * such a child: it takes the navigator from the build context and pushes a full-screen page when
 * pressed. Neither keeps state, so what they show follows from their props.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext } from '../../platform/providers';
import { FullScreenImage } from '../fullScreenImage';
import { fontFamilyFor } from '../dynamicText';
import { LinkifiedText } from './linkifiedText';

/** What the two broadcast cards draw alike. */
export interface FeedCardFields {
  /**
   * Every field may be absent. Missing texts become empty strings, so without sender and date the
   * last line still shows "By" and an empty pair of brackets. A missing or empty imagefile gives
   * the avatar no source and leaves its pale circle.
   */
  title?: string;
  message?: string;
  imagefile?: string;
  sender?: string;
  formatDate?: string;
}

/** The card of one announcement or poll: avatar, heading, linked message, then what the kind adds and the sender line. */
export function FeedCard({ fields, testID, children, spaceUnder }: { fields: FeedCardFields; testID: string; children: ReactNode; spaceUnder: boolean }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.row}>
        <Image testID={`${testID}-avatar`} source={fields.imagefile ? { uri: fields.imagefile } : undefined} style={styles.avatar} />
        <View style={styles.column}>
          {/* Texts from the service read left to right whatever the interface language. */}
          <Text testID={`${testID}-title`} style={styles.title}>
            {fields.title ?? ''}
          </Text>
          <LinkifiedText testID={`${testID}-message`} text={fields.message ?? ''} style={styles.message} />
          {children}
          <Text testID={`${testID}-by`} style={styles.by}>
            {`By ${fields.sender ?? ''} (${fields.formatDate ?? ''})`}
          </Text>
          {spaceUnder ? <View style={styles.space8} /> : null}
        </View>
      </View>
    </View>
  );
}

/** The attached picture across the card; a tap shows it whole. */
export function FeedPicture({ url, testID }: { url: string; testID: string }) {
  const context = useBuildContext();
  // The push is not awaited, as nothing here depends on when or how the picture page closes.
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" onPress={() => void context.navigator.push(new PageRoute(() => <FullScreenImage url={url} />))}>
      <Image source={{ uri: url }} resizeMode="cover" style={styles.picture} />
    </Pressable>
  );
}

/**
 * The avatar's radius is half of its side of 45, which makes it a circle. The row is fixed to
 * left-to-right, so the avatar's right margin faces the text in a right-to-left interface too.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 0.5, borderColor: '#9E9E9E', borderRadius: 8, marginBottom: 8, padding: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', direction: 'ltr' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, marginRight: 10, backgroundColor: '#F3F5F9' },
  column: { flex: 1 },
  title: { fontFamily: fontFamilyFor(600), fontSize: 16, fontWeight: '600', color: '#000000', writingDirection: 'ltr', textAlign: 'left', marginBottom: 8 },
  message: { fontFamily: fontFamilyFor(400), fontSize: 14, color: '#000000', writingDirection: 'ltr', textAlign: 'left', marginBottom: 18 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, marginBottom: 18 },
  by: { fontFamily: fontFamilyFor(400), fontSize: 12, color: '#424242', marginTop: 8, writingDirection: 'ltr', textAlign: 'left' },
  space8: { height: 8 },
});
