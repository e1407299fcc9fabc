import { StyleSheet } from 'react-native';

import { oncePer } from '@/lib/oncePer';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A compiled sheet for each key, made on its first use and kept: on the web a compiled style reaches the
 * page as shared classes, where a style object made per render is written inline on every node.
 */
export const sheetPer = <K, T extends NamedStyles<T>>(make: (key: K) => T): ((key: K) => T) =>
  oncePer((key: K) => StyleSheet.create(make(key)) as T);
