import type MaterialCommunityIconsFamily from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

// The families' glyph maps and their font loader weigh more than the sign-in form: the first download
// leaves them out, and an icon keeps its place, blank, until its family has arrived.

const loadFamilies = () => import('./iconFamilies');

interface Sized {
  size?: number;
}

function lazyFamily<Props extends Sized & object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let family: ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const fetchFamily = () => {
    loading ??= load().then(
      (loaded) => {
        family = loaded;
        listeners.forEach((listener) => listener());
      },
      // Offline, say: the icons stay blank, and the next icon drawn fetches again.
      () => {
        loading = null;
      },
    );
  };
  return function Icon(props: Props) {
    const Family = useSyncExternalStore(subscribe, () => family);
    // Fetched once drawn, so the family's download never holds up a first frame.
    useEffect(() => {
      if (Family === null) fetchFamily();
    }, [Family]);
    if (Family === null) {
      const side = props.size ?? 12;
      return <View style={{ width: side, height: side }} />;
    }
    return <Family {...props} />;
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
