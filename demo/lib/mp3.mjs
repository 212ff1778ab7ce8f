// Splits an MP3 file into its frames (MPEG-1/2/2.5 Layer III), so the stream
// server can loop it and start listeners on a frame boundary.

const BITRATES = {
  // kbps by index, Layer III
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** The header at `offset`, or null when no Layer III frame starts there. */
export function parseFrameHeader(buf, offset) {
  if (offset + 4 > buf.length) return null;
  const b1 = buf[offset + 1];
  const b2 = buf[offset + 2];
  if (buf[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layerBits = (b1 >> 1) & 3; // 1 = Layer III
  if (versionBits === 1 || layerBits !== 1) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = versionBits === 3;
  const bitrate = BITRATES[mpeg1 ? 1 : 2][bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[versionBits][rateIndex];
  const padding = (b2 >> 1) & 1;
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  return { bitrate, sampleRate, samples, length, mono: buf[offset + 3] >> 6 === 3 };
}

function id3v2Size(buf) {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
  const footer = buf[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function isInfoFrame(frame) {
  const head = frame.toString('latin1', 4, Math.min(frame.length, 48));
  return /Xing|Info|VBRI/.test(head);
}

/**
 * Returns the audio frames of an MP3 file (tags and a leading Xing/Info frame
 * dropped) with the timing needed to pace them.
 */
export function splitFrames(buf) {
  const frames = [];
  let offset = id3v2Size(buf);
  let first = null;
  while (offset + 4 <= buf.length) {
    if (buf.toString('latin1', offset, offset + 3) === 'TAG' && buf.length - offset === 128) break;
    const h = parseFrameHeader(buf, offset);
    // A real frame is followed by another frame (or the end): guards against
    // stray 0xFFE bit patterns inside tags or junk.
    const next = h && offset + h.length;
    const ok =
      h &&
      next <= buf.length &&
      (next + 4 > buf.length ||
        parseFrameHeader(buf, next) ||
        buf.toString('latin1', next, next + 3) === 'TAG');
    if (!ok) {
      offset += 1;
      continue;
    }
    if (first && (h.sampleRate !== first.sampleRate || h.samples !== first.samples)) {
      throw new Error('MP3 changes sample rate mid-file; cannot pace it');
    }
    first ??= h;
    frames.push(buf.subarray(offset, next));
    offset = next;
  }
  if (frames.length > 0 && isInfoFrame(frames[0])) frames.shift();
  if (!first || frames.length === 0) throw new Error('no MP3 frames found');
  const totalBytes = frames.reduce((n, f) => n + f.length, 0);
  const frameMs = (first.samples / first.sampleRate) * 1000;
  return {
    frames,
    sampleRate: first.sampleRate,
    samplesPerFrame: first.samples,
    frameMs,
    durationMs: frames.length * frameMs,
    bitrateKbps: Math.round((totalBytes * 8) / (frames.length * frameMs)),
  };
}
