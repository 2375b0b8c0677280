// A tiny baseline JPEG writer for flat-coloured 8x8 blocks: demo photos without an image library.

type RGB = [number, number, number];

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CODES: [number, number][] = (() => {
  // Canonical codes of the standard luminance DC table (categories 0..11).
  const out: [number, number][] = [];
  let code = 0;
  let sym = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < DC_BITS[len - 1]; i++) out[sym++] = [code++, len];
    code <<= 1;
  }
  return out;
})();

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  put(value: number, len: number) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  end() {
    while (this.n !== 0) this.put(1, 1);
  }
}

const clamp = (v: number) => Math.max(0, Math.min(255, v));

/** width and height in pixels (multiples of 8); colour(bx, by) gives each 8x8 block's colour. */
export function flatJpeg(
  width: number,
  height: number,
  colour: (bx: number, by: number) => RGB,
): Buffer {
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const seg = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const head = [
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...new Array(64).fill(1)]),
    ...seg(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...seg(0xc4, [0x00, ...DC_BITS, ...Array.from({ length: 12 }, (_, i) => i)]),
    // AC table with the end-of-block symbol only: every block is flat.
    ...seg(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  const w = new BitWriter();
  const pred = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const [r, g, b] = colour(bx, by);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycc.forEach((v, c) => {
        const dc = Math.round((clamp(v) - 128) * 8);
        const diff = dc - pred[c];
        pred[c] = dc;
        const cat = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, len] = DC_CODES[cat];
        w.put(code, len);
        if (cat) w.put(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
        w.put(0, 1); // end of block
      });
    }
  }
  w.end();
  return Buffer.from([...head, ...w.bytes, 0xff, 0xd9]);
}

/** A soft diagonal blend between two colours, for demo photos. */
export function blendJpeg(width: number, height: number, from: RGB, to: RGB): Buffer {
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  return flatJpeg(width, height, (bx, by) => {
    const t = (bx / Math.max(1, bw - 1) + by / Math.max(1, bh - 1)) / 2;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as RGB;
  });
}
