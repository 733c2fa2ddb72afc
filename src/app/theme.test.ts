/*
 * Pins how a hex colour and an alpha become one rgba string, with both alpha ends, 0 and 1.
 */
import { AppColors, tint } from './theme';

describe('tint', () => {
  it.each([
    [AppColors.primary, 0.2, 'rgba(34,194,120,0.2)'],
    [AppColors.primary, 1, 'rgba(34,194,120,1)'],
    ['#FFFFFF', 0, 'rgba(255,255,255,0)'],
    ['#0A0B0C', 0.5, 'rgba(10,11,12,0.5)'],
  ])('lays %s at %s as %s', (hex, alpha, rgba) => {
    expect(tint(hex, alpha)).toBe(rgba);
  });
});
