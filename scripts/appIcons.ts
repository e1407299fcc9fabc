import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

// The app's icon, drawn at build time: a white map pin on the brand blue. There is no artwork file;
// a drawing in code keeps every size sharp.
const BLUE = [0x00, 0x7b, 0xff] as const;
const WHITE = [0xff, 0xff, 0xff] as const;
const SAMPLES = 4;

interface Shape {
  /** Rounded corners (the "any" icons) or full bleed (maskable, touch icons: the platform cuts them). */
  rounded: boolean;
  /** The pin's scale: maskable icons keep it inside the middle 80 %. */
  scale: number;
}

/** Which colour covers the point (x, y) of the unit square, or none outside the icon. */
function colourAt(x: number, y: number, { rounded, scale }: Shape): readonly number[] | null {
  if (rounded) {
    const r = 0.22;
    const dx = Math.max(r - x, 0, x - (1 - r));
    const dy = Math.max(r - y, 0, y - (1 - r));
    if (dx * dx + dy * dy > r * r) return null;
  }
  // The pin: a circle and the triangle from its tangents to the tip.
  const cx = 0.5;
  const cy = 0.5 - 0.08 * scale;
  const radius = 0.2 * scale;
  const tipY = cy + 0.36 * scale;
  const px = x - cx;
  const py = y - cy;
  const distance = Math.hypot(px, py);
  if (distance <= 0.08 * scale) return BLUE;
  if (distance <= radius) return WHITE;
  const tipDistance = tipY - cy;
  const tangentY = (radius * radius) / tipDistance;
  const halfWidthAtTangent = Math.sqrt(radius * radius - tangentY * tangentY);
  if (py >= tangentY && py <= tipDistance) {
    const halfWidth = (halfWidthAtTangent * (tipDistance - py)) / (tipDistance - tangentY);
    if (Math.abs(px) <= halfWidth) return WHITE;
  }
  return BLUE;
}

function drawIcon(size: number, shape: Shape): Buffer {
  const rowBytes = size * 4 + 1;
  const pixels = Buffer.alloc(rowBytes * size);
  for (let row = 0; row < size; row++) {
    pixels[row * rowBytes] = 0; // no filter
    for (let column = 0; column < size; column++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(
            (column + (sx + 0.5) / SAMPLES) / size,
            (row + (sy + 0.5) / SAMPLES) / size,
            shape,
          );
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3] += 255;
        }
      }
      const covered = sum[3] / 255;
      const offset = row * rowBytes + 1 + column * 4;
      for (let channel = 0; channel < 3; channel++) {
        pixels[offset + channel] = covered ? Math.round(sum[channel] / covered) : 0;
      }
      pixels[offset + 3] = Math.round(sum[3] / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(size, pixels);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico holding one PNG image, which every current browser reads. */
function encodeIco(size: number, png: Buffer): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header[6] = size;
  header[7] = size;
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

/** Writes the favicon and the icons the manifest and the page name into the export. */
export function writeAppIcons(dir: string): void {
  const icons = join(dir, 'icons');
  mkdirSync(icons, { recursive: true });
  const any: Shape = { rounded: true, scale: 1 };
  const bleed: Shape = { rounded: false, scale: 0.8 };
  writeFileSync(join(icons, 'icon-192.png'), drawIcon(192, any));
  writeFileSync(join(icons, 'icon-512.png'), drawIcon(512, any));
  writeFileSync(join(icons, 'icon-maskable-512.png'), drawIcon(512, bleed));
  writeFileSync(join(icons, 'apple-touch-icon.png'), drawIcon(180, bleed));
  writeFileSync(join(dir, 'favicon.ico'), encodeIco(32, drawIcon(32, any)));
}
