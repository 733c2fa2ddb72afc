// Material Icons with only the glyphs in use. The bundler maps every import of
// '@expo/vector-icons/MaterialIcons' (and of the package's root) here, so the
// screens keep the usual import while the bundle carries no full glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';
import { materialGlyphs } from './materialGlyphs';

// The package's own font file and family name, so a glyph looks the same either way.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const MaterialIcons = createIconSet(materialGlyphs, 'material', font);

export default MaterialIcons;
export { MaterialIcons };
