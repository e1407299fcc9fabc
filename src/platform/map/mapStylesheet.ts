// The web export names MapLibre's stylesheet in a meta tag instead of holding the first paint on it
// (scripts/mapStylesheet.ts); it is linked once the map code runs. In development the stylesheet
// import in webMapLibre.ts injects it itself and there is no tag.
export function linkMapStylesheet(): void {
  const href = document.querySelector<HTMLMetaElement>('meta[name="map-stylesheet"]')?.content;
  if (!href || document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
