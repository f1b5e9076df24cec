// Paper draws its own icons through MaterialCommunityIcons; metro.config.js points that import
// here, so paper shares the app's SVG icons and the font never enters the bundle.
import { MaterialCommunityIcons } from './material-community-icons';

export default MaterialCommunityIcons;
