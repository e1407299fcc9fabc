/** WCAG contrast ratio between two opaque `#RRGGBB` colours. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const channelsOf = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
const hexOf = (channels: number[]) =>
  `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The colour, darkened (on light grounds) or lightened (on dark ones) just enough to read at `minimum`:1 on
 * every ground given. Keeps the hue, so a status colour keeps its meaning.
 */
export function readableOn(colour: string, grounds: readonly string[], minimum = 4.5): string {
  const readsOnAll = (candidate: string) =>
    grounds.every((ground) => contrastRatio(candidate, ground) >= minimum);
  if (readsOnAll(colour)) return colour;
  const darkGround = grounds.every((ground) => luminance(ground) < 0.18);
  const target = darkGround ? 255 : 0;
  const original = channelsOf(colour);
  for (let step = 1; step <= 50; step += 1) {
    const mix = step / 50;
    const candidate = hexOf(original.map((c) => c + (target - c) * mix));
    if (readsOnAll(candidate)) return candidate;
  }
  return darkGround ? '#FFFFFF' : '#000000';
}
