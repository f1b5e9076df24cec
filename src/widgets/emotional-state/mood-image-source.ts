import type { ImageSourcePropType } from 'react-native';

// The bundler only packs assets named in a literal require, so each path is spelled out.
const SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  'lib/assets/images/alegre.png': require('../../../lib/assets/images/alegre.png'),
  'lib/assets/images/tranquilo.png': require('../../../lib/assets/images/tranquilo.png'),
  'lib/assets/images/triste.png': require('../../../lib/assets/images/triste.png'),
  'lib/assets/images/ansioso.png': require('../../../lib/assets/images/ansioso.png'),
  'lib/assets/images/enojado.png': require('../../../lib/assets/images/enojado.png'),
  'lib/assets/images/cansado.png': require('../../../lib/assets/images/cansado.png'),
};

/** The bundled picture at an asset path, or undefined when the app carries none there. */
export function moodImageSource(imagePath: string): ImageSourcePropType | undefined {
  return SOURCES[imagePath];
}
