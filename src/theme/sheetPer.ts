import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/** `make`'s answer for each key, worked out on the key's first use and kept. */
export function oncePer<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/**
 * A compiled sheet for each key, made on its first use and kept: on the web a compiled style reaches the
 * page as shared classes, where a style object made per render is written inline on every node.
 */
export const sheetPer = <K, T extends NamedStyles<T>>(make: (key: K) => T): ((key: K) => T) =>
  oncePer((key: K) => StyleSheet.create(make(key)) as T);
