// react-native-web's Animated with its animated components loaded when first read: its own
// module loads all six, and the list ones bring the whole virtualized list, which the first
// page never draws. Otherwise it is react-native-web's module as it stands.
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;

const Animated = {};
const components = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};
for (const name of Object.keys(components)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get: components[name],
  });
}
Object.assign(
  Animated,
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Animated;
