/*
 * Fetches the push token into static app state when none is held, and hides the keyboard.
 */
import { Keyboard } from 'react-native';
import { Application } from '../app/application';
import { Firebase } from '../platform/firebase/core';
import { SharedPreferences } from '../platform/preferences';

export class Helpers {
  /** Makes sure `Application.firebaseToken` holds the device's push token ("" when it cannot be had). */
  async firebaseToken(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // The "" left by a failed fetch is falsy, so a later call tries again; a real token ends here.
    if (Application.firebaseToken) return;
    try {
      const token = await Firebase.messaging().getToken();
      if (token != null) {
        Application.firebaseToken = token;
        await prefs.setString('firebaseToken', token);
      }
    } catch {
      Application.firebaseToken = '';
    }
  }

  closeKeyboard(): void {
    Keyboard.dismiss();
  }
}
