import React from 'react';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';
import { appLog } from '../../platform/logger';

export type LinkPart = { text: string; href?: string };

// Web addresses (with a scheme or "www."), e-mail addresses and telephone numbers of 8 digits or more.
const LINK = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([\w.+-]+@[\w-]+(?:\.[\w-]+)+)|(\+?\d[\d\s-]{6,}\d)/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** A message cut into plain text and links; each link names the address it opens. */
export function linkParts(message: string): LinkPart[] {
  const parts: LinkPart[] = [];
  let at = 0;
  for (const m of message.matchAll(LINK)) {
    let found = m[0];
    if (m[1]) found = found.replace(TRAILING, '');
    const start = m.index;
    if (start > at) parts.push({ text: message.slice(at, start) });
    const href = m[1] ? (/^www\./i.test(found) ? `https://${found}` : found) : m[2] ? `mailto:${found}` : `tel:${found.replace(/[\s-]/g, '')}`;
    parts.push({ text: found, href });
    at = start + found.length;
  }
  if (at < message.length) parts.push({ text: message.slice(at) });
  return parts;
}

/** Only the schemes a person's tap on a message may open. */
export function isTappableLink(href: string): boolean {
  return /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:\+?\d+)$/i.test(href);
}

async function openLink(href: string): Promise<void> {
  if (!isTappableLink(href)) return;
  try {
    await Linking.openURL(href);
  } catch (e) {
    appLog(`link not opened:::: ${(e as Error)?.name}`);
  }
}

/** A message whose web and e-mail addresses and telephone numbers are blue links. */
export function LinkifiedText({ text, style, testID }: { text: string; style: TextStyle; testID?: string }) {
  return (
    <Text testID={testID} style={style}>
      {linkParts(text).map((p, i) =>
        p.href ? (
          <Text key={i} testID={testID ? `${testID}-link-${i}` : undefined} accessibilityRole="link" style={styles.link} onPress={() => void openLink(p.href!)}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A link inside a line is a 44-high target: its padding grows the touched box (a web span's padding takes no room in the line).
  link: { color: '#1E6FD9', paddingVertical: 13 },
});
