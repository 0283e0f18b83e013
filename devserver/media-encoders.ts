/**
 * Tiny encoders for the devserver's made-up media: PNG stills, animated GIFs and WAV tones.
 * Only what the fixtures need: no interlacing, one palette per GIF, mono 16-bit sound.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

// ---- PNG ---------------------------------------------------------------------------------

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.byteLength, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture drawn pixel by pixel. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Readonly<Rgb>): Uint8Array {
  const rowBytes = width * 3 + 1;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowBytes] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * rowBytes + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw)),
      pngChunk('IEND', new Uint8Array(0)),
    ]),
  );
}

// ---- GIF ---------------------------------------------------------------------------------

export type GifSpec = {
  width: number;
  height: number;
  /** At most 256 colours; index 0 is the background. */
  palette: Rgb[];
  frames: number;
  /** Per frame, in hundredths of a second. */
  delayCs: number;
  /** Index 0 shows through: stickers float on the bubble. */
  transparent?: boolean;
  /** The palette index of each pixel of a frame. */
  pixel: (x: number, y: number, frame: number) => number;
};

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number, size: number): void => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };

  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();

  emit(clear, codeSize);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, codeSize);
    if (next === 4096) {
      emit(clear, codeSize);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix, codeSize);
  emit(end, codeSize);
  if (bitCount > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const le16 = (value: number): number[] => [value & 0xff, (value >> 8) & 0xff];

/** A looping animated GIF. */
export function encodeGif(spec: GifSpec): Uint8Array {
  const { width, height, palette, frames, delayCs } = spec;
  // The colour table holds 2^(n+1) entries; LZW wants at least 2 bits.
  let tableBits = 1;
  while (1 << tableBits < palette.length) tableBits += 1;
  const minCodeSize = Math.max(2, tableBits);

  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii'), ...le16(width), ...le16(height)];
  bytes.push(0x80 | (0x07 << 4) | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i += 1) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);

  const indices = new Uint8Array(width * height);
  for (let frame = 0; frame < frames; frame += 1) {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) indices[y * width + x] = spec.pixel(x, y, frame);
    }
    // Disposal 2 clears each frame, so transparent pixels never keep the last one's paint.
    const packed = (2 << 2) | (spec.transparent ? 1 : 0);
    bytes.push(0x21, 0xf9, 0x04, packed, ...le16(delayCs), 0, 0);
    bytes.push(0x2c, ...le16(0), ...le16(0), ...le16(width), ...le16(height), 0);
    bytes.push(minCodeSize, ...subBlocks(lzw(indices, minCodeSize)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

// ---- WAV ---------------------------------------------------------------------------------

/** Mono 16-bit PCM; `sample` gives -1..1 at a time in seconds. */
export function encodeWav(seconds: number, sampleRate: number, sample: (t: number) => number): Uint8Array {
  const count = Math.round(seconds * sampleRate);
  const buffer = Buffer.alloc(44 + count * 2);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + count * 2, 4);
  buffer.write('WAVEfmt ', 8, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i += 1) {
    const value = Math.max(-1, Math.min(1, sample(i / sampleRate)));
    buffer.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return new Uint8Array(buffer);
}
