// The animation library as react-native-web builds it, less its animated
// lists: Animated.FlatList, SectionList and ScrollView bring the whole
// virtualised-list family into the first load, and no screen here animates a
// list (one that does makes its own with Animated.createAnimatedComponent).
// metro.config.js serves this file in the package's module's place.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const left = (name) => ({
  enumerable: false,
  get() {
    throw new Error(`Animated.${name} is left out of the web build: make it with Animated.createAnimatedComponent(${name})`);
  },
});

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default Object.defineProperties(
  { Image, Text, View, ...Animated },
  { FlatList: left('FlatList'), ScrollView: left('ScrollView'), SectionList: left('SectionList') },
);
