import { Linking, Share } from 'react-native';

/** Opens the platform's share sheet with one text; a browser without one rejects. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

/** Hands a "mailto:" address to the device's mail application. */
export async function openMail(address: string): Promise<void> {
  await Linking.openURL(`mailto:${address}`);
}
