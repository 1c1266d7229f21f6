import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../../assets/icons/app-icons.ttf';
import glyphMap from './app-icon-glyphs.json';

/**
 * MaterialCommunityIcons cut down to the glyphs the app and Paper name (written by
 * scripts/subset-icons.mjs). The bundler hands this set to every import of the whole one.
 */
const AppIconSet = createIconSet(glyphMap, 'app-icons', font);

export default AppIconSet;
