import type { ImageSourcePropType } from 'react-native';

/** The app icon, bundled from its asset path. */
export const APP_ICON_SOURCE: ImageSourcePropType = require('../../lib/assets/icon-orvela.png');
