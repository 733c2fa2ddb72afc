/*
 * Picks bar colours by platform and dark mode and passes them to applySystemBars. The icons are
 * dark in every case; only the backgrounds differ.
 */
import { PixelRatio } from 'react-native';
import { applySystemBars, isAndroid, platformIsDark } from '../platform/systemBars';
import { appLog } from '../platform/logger';

export class SystemBarConfig {
  normalStatusBarConfig(): void {
    if (isAndroid) {
      applySystemBars({ statusBarColor: 'transparent', statusIcons: 'dark', navigationIcons: 'dark' });
    } else {
      applySystemBars({
        statusBarColor: '#FFFFFF',
        statusIcons: 'dark',
        navigationBarColor: '#FFFFFF',
        navigationIcons: 'dark',
      });
    }
  }

  systemBarConfig(): void {
    const dark = platformIsDark();
    appLog(`checking system modes::::: ${dark}`);
    appLog(`checking systemchecking::::: ${PixelRatio.getFontScale()}`);
    // Off Android the dark setting changes nothing: the bars are white either way.
    if (!isAndroid) {
      this.normalStatusBarConfig();
      return;
    }
    // Dark mode puts white behind the dark icons, while light mode leaves the status bar
    // transparent and names no navigation bar colour.
    if (dark) {
      applySystemBars({ statusBarColor: '#FFFFFF', statusIcons: 'dark', navigationBarColor: '#FFFFFF', navigationIcons: 'dark' });
    } else {
      applySystemBars({ statusBarColor: 'transparent', statusIcons: 'dark', navigationIcons: 'dark' });
    }
  }
}
