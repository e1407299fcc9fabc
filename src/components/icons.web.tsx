import type MaterialCommunityIconsFamily from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

// The families' glyph maps and their font loader weigh more than the sign-in form: the first download
// leaves them out, and an icon keeps its place, blank, until its family has arrived.

const loadFamilies = () => import('./iconFamilies');

function Blank() {
  return null;
}

interface Sized {
  size?: number;
}

function lazyFamily<Props extends Sized & object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  // A failed download leaves the icons blank, and the next icon drawn fetches again.
  const fresh = () =>
    lazy<ComponentType<Props>>(() =>
      load().then(
        (family) => ({ default: family }),
        () => {
          Loaded = fresh();
          return { default: Blank };
        },
      ),
    );
  let Loaded = fresh();
  return function Icon(props: Props) {
    const side = props.size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: side, height: side }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const Ionicons = lazyFamily(() => loadFamilies().then((families) => families.Ionicons));

export const FontAwesome5 = lazyFamily(() => loadFamilies().then((families) => families.FontAwesome5));

// Its glyph map alone outweighs the other families together: fetched on its own, by the one screen using it.
const MATERIAL_COMMUNITY_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const MaterialCommunityIcons = lazyFamily<ComponentProps<typeof MaterialCommunityIconsFamily>>(
  async () => {
    const [families, glyphs] = await Promise.all([
      loadFamilies(),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    ]);
    const family: ComponentType<ComponentProps<typeof MaterialCommunityIconsFamily>> = families.createIconSet(
      glyphs.default,
      'material-community',
      MATERIAL_COMMUNITY_FONT,
    );
    return family;
  },
);
