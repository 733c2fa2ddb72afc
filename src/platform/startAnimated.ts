import { Animated } from 'react-native';

// Required by the start in a task of its own: the animation library, ahead
// of the navigator and the screens that animate with it.
export const animated = Animated.Value;
