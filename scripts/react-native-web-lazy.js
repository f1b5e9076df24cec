// react-native in the browser for code that requires the package as a whole (the router, paper,
// svg): each export is loaded when first read, as react-native-web's own index would load all
// sixty at once. Names and files are react-native-web's index; react-native-web-lazy.test.ts
// checks that they stay so.
'use strict';

/**
 * Each value is a function, so building this map loads nothing; its `require` runs when the name
 * is first read. The test reads this file as text and looks for `Name: () =>
 * require('react-native-web/dist/…')`, so an entry must keep that form, with a literal path in
 * single quotes. An entry written another way is not found, and the comparison with the package's
 * index fails.
 */
const exportsByName = {
  // Name and file need not agree: reading `unstable_createElement` loads `exports/createElement`.
  // The test compares the two as a pair, so neither can be tidied to match the other.
  unstable_createElement: () => require('react-native-web/dist/exports/createElement').default,
  findNodeHandle: () => require('react-native-web/dist/exports/findNodeHandle').default,
  processColor: () => require('react-native-web/dist/exports/processColor').default,
  render: () => require('react-native-web/dist/exports/render').default,
  // The line break after the arrow is harmless to the test, whose pattern allows any white space
  // there.
  unmountComponentAtNode: () =>
    require('react-native-web/dist/exports/unmountComponentAtNode').default,
  NativeModules: () => require('react-native-web/dist/exports/NativeModules').default,
  AccessibilityInfo: () => require('react-native-web/dist/exports/AccessibilityInfo').default,
  Alert: () => require('react-native-web/dist/exports/Alert').default,
  // The path is the one in react-native-web's index, as the test demands, and not that of
  // `scripts/react-native-web-animated.js`.
  Animated: () => require('react-native-web/dist/exports/Animated').default,
  Appearance: () => require('react-native-web/dist/exports/Appearance').default,
  AppRegistry: () => require('react-native-web/dist/exports/AppRegistry').default,
  AppState: () => require('react-native-web/dist/exports/AppState').default,
  AssetRegistry: () => require('react-native-web/dist/exports/AssetRegistry').default,
  BackHandler: () => require('react-native-web/dist/exports/BackHandler').default,
  Clipboard: () => require('react-native-web/dist/exports/Clipboard').default,
  Dimensions: () => require('react-native-web/dist/exports/Dimensions').default,
  Easing: () => require('react-native-web/dist/exports/Easing').default,
  I18nManager: () => require('react-native-web/dist/exports/I18nManager').default,
  Keyboard: () => require('react-native-web/dist/exports/Keyboard').default,
  InteractionManager: () => require('react-native-web/dist/exports/InteractionManager').default,
  LayoutAnimation: () => require('react-native-web/dist/exports/LayoutAnimation').default,
  Linking: () => require('react-native-web/dist/exports/Linking').default,
  NativeEventEmitter: () => require('react-native-web/dist/exports/NativeEventEmitter').default,
  PanResponder: () => require('react-native-web/dist/exports/PanResponder').default,
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio').default,
  // `.default` hands over the export itself rather than the module object around it. The test's
  // pattern ends at the closing parenthesis, so it does not notice an entry that lacks `.default`;
  // callers would, as `Platform.OS` would then be undefined.
  Platform: () => require('react-native-web/dist/exports/Platform').default,
  Share: () => require('react-native-web/dist/exports/Share').default,
  StyleSheet: () => require('react-native-web/dist/exports/StyleSheet').default,
  UIManager: () => require('react-native-web/dist/exports/UIManager').default,
  Vibration: () => require('react-native-web/dist/exports/Vibration').default,
  ActivityIndicator: () => require('react-native-web/dist/exports/ActivityIndicator').default,
  Button: () => require('react-native-web/dist/exports/Button').default,
  CheckBox: () => require('react-native-web/dist/exports/CheckBox').default,
  FlatList: () => require('react-native-web/dist/exports/FlatList').default,
  Image: () => require('react-native-web/dist/exports/Image').default,
  ImageBackground: () => require('react-native-web/dist/exports/ImageBackground').default,
  InputAccessoryView: () => require('react-native-web/dist/exports/InputAccessoryView').default,
  KeyboardAvoidingView: () => require('react-native-web/dist/exports/KeyboardAvoidingView').default,
  Modal: () => require('react-native-web/dist/exports/Modal').default,
  Picker: () => require('react-native-web/dist/exports/Picker').default,
  Pressable: () => require('react-native-web/dist/exports/Pressable').default,
  ProgressBar: () => require('react-native-web/dist/exports/ProgressBar').default,
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl').default,
  SafeAreaView: () => require('react-native-web/dist/exports/SafeAreaView').default,
  ScrollView: () => require('react-native-web/dist/exports/ScrollView').default,
  SectionList: () => require('react-native-web/dist/exports/SectionList').default,
  StatusBar: () => require('react-native-web/dist/exports/StatusBar').default,
  Switch: () => require('react-native-web/dist/exports/Switch').default,
  Text: () => require('react-native-web/dist/exports/Text').default,
  TextInput: () => require('react-native-web/dist/exports/TextInput').default,
  Touchable: () => require('react-native-web/dist/exports/Touchable').default,
  TouchableHighlight: () => require('react-native-web/dist/exports/TouchableHighlight').default,
  TouchableNativeFeedback: () =>
    require('react-native-web/dist/exports/TouchableNativeFeedback').default,
  TouchableOpacity: () => require('react-native-web/dist/exports/TouchableOpacity').default,
  TouchableWithoutFeedback: () =>
    require('react-native-web/dist/exports/TouchableWithoutFeedback').default,
  View: () => require('react-native-web/dist/exports/View').default,
  VirtualizedList: () => require('react-native-web/dist/exports/VirtualizedList').default,
  YellowBox: () => require('react-native-web/dist/exports/YellowBox').default,
  LogBox: () => require('react-native-web/dist/exports/LogBox').default,
  DeviceEventEmitter: () => require('react-native-web/dist/exports/DeviceEventEmitter').default,
  // For a hook the getter returns the function without calling it, so reading the name outside a
  // component is allowed.
  useColorScheme: () => require('react-native-web/dist/exports/useColorScheme').default,
  useLocaleContext: () => require('react-native-web/dist/exports/useLocaleContext').default,
  useWindowDimensions: () => require('react-native-web/dist/exports/useWindowDimensions').default,
};

// Marks the object as an ES module, so that import helpers use it as it is rather than wrap it as
// a default export. Defined this way the marker is not enumerable and stays out of
// `Object.keys(exports)`.
Object.defineProperty(exports, '__esModule', { value: true });
// Installs the functions as getters: `const { View } = require(…)` runs the one for `View` and no
// other. Code that copies the whole object, by spread or `Object.assign`, reads every name and so
// loads every module.
for (const name of Object.keys(exportsByName)) {
  // The getter runs on each read, but `require` keeps loaded modules, so repeated reads give the
  // same object. With no setter and no `configurable`, a name can be neither assigned nor
  // redefined later.
  Object.defineProperty(exports, name, { enumerable: true, get: exportsByName[name] });
}
