import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A compiled sheet for each key, made on its first use and kept: on the web a compiled style reaches the
 * page as shared classes, where a style object made per render is written inline on every node.
 */
export function sheetPer<K, T extends NamedStyles<T>>(make: (key: K) => T): (key: K) => T {
  const made = new Map<K, T>();
  return (key) => {
    let sheet = made.get(key);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(key)) as T;
      made.set(key, sheet);
    }
    return sheet;
  };
}
