import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` one entry at a time, on the entry's first read. On the web every created
 * style is compiled into CSS rules at once; a large shared table read by many screens would
 * otherwise compile all of its entries before the first screen draws.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): T {
  const table = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(table, key, { value: style, enumerable: true, configurable: false, writable: false });
        return style;
      },
    });
  }
  return table;
}
