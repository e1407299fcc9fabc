// The catalog parts are written before bundling (scripts/catalogParts.ts): a fresh clone type-checks without them.
declare module '*.part.json' {
  const texts: import('./catalogs.types').Catalogs;
  export default texts;
}
