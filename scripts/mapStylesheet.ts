import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The page names the stylesheet here instead of linking it; the map code links it when it loads.
export const MAP_STYLESHEET_META = 'map-stylesheet';

const MAP_STYLESHEET_LINKS =
  /<link rel="(?:preload|stylesheet)" href="([^"]*\/maplibre-gl-[0-9a-f]+\.css)"[^>]*>\n?/g;

/**
 * The export links every stylesheet in the page head, where it holds the first paint; MapLibre's is
 * needed only once a map shows, and the map code is itself loaded then.
 */
export function deferMapStylesheet(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const href = MAP_STYLESHEET_LINKS.exec(html)?.[1];
  MAP_STYLESHEET_LINKS.lastIndex = 0;
  if (!href) return;
  const meta = `<meta name="${MAP_STYLESHEET_META}" content="${href}">\n`;
  writeFileSync(page, html.replace(MAP_STYLESHEET_LINKS, '').replace('</head>', `${meta}</head>`));
}
