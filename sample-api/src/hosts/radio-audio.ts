import { Mp3Encoder } from '@breezystack/lamejs';

/** Every segment of every stream lasts this long: 125 MP3 frames of 1152 samples at 48 kHz. */
export const SEGMENT_SECONDS = 3;
const SAMPLE_RATE = 48_000;
const KBPS = 64;
/** How many segments a live playlist lists. */
const LIVE_WINDOW = 5;
/** The longest stretch a catch-up playlist may cover, and how far back archives reach. */
export const MAX_CATCH_UP_SECONDS = 6 * 3600;
export const ARCHIVE_SECONDS = 7 * 86_400;

const segments = new Map<number, Uint8Array>();

/** Three seconds of a tone at `hz`, encoded once and served for every segment of the station. */
export function toneSegment(hz: number): Uint8Array {
  let segment = segments.get(hz);
  if (segment === undefined) {
    const count = SAMPLE_RATE * SEGMENT_SECONDS;
    const pcm = new Int16Array(count);
    for (let i = 0; i < count; i++) {
      pcm[i] = Math.round(6000 * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
    }
    const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
    const head = encoder.encodeBuffer(pcm);
    const tail = encoder.flush();
    segment = new Uint8Array(head.length + tail.length);
    segment.set(head);
    segment.set(tail, head.length);
    segments.set(hz, segment);
  }
  return segment;
}

function playlist(lines: readonly string[]): string {
  return ['#EXTM3U', '#EXT-X-VERSION:3', ...lines].join('\n') + '\n';
}

function segmentLines(first: number, last: number): string[] {
  const lines: string[] = [];
  for (let n = first; n <= last; n++) {
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg-${n}.mp3`);
  }
  return lines;
}

/** The live playlist at `nowMs`: a sliding window of the last segments already begun. */
export function livePlaylist(nowMs: number): string {
  const current = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const first = current - LIVE_WINDOW + 1;
  return playlist([
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ...segmentLines(first, current),
  ]);
}

/** Why a catch-up address is refused; null when it can be served. */
export function catchUpRefusal(
  startSeconds: number,
  lengthSeconds: number | 'now',
  nowMs: number,
): string | null {
  const now = nowMs / 1000;
  if (startSeconds > now) return 'The stretch has not begun yet';
  if (startSeconds < now - ARCHIVE_SECONDS) return 'The archive does not reach that far back';
  if (lengthSeconds !== 'now' && (lengthSeconds <= 0 || lengthSeconds > MAX_CATCH_UP_SECONDS)) {
    return 'The stretch must last between one second and six hours';
  }
  return null;
}

/**
 * A catch-up playlist from `startSeconds` (Unix time): a closed one of `lengthSeconds` once that
 * stretch is over, or, for "now" and for a stretch still on the air, an open one up to the
 * segment now on the air, which grows while it is played. Segments still to come are never
 * listed: the host refuses them until they are broadcast.
 */
export function catchUpPlaylist(
  startSeconds: number,
  lengthSeconds: number | 'now',
  nowMs: number,
): string {
  const now = nowMs / 1000;
  const first = Math.floor(startSeconds / SEGMENT_SECONDS);
  const closed = lengthSeconds !== 'now' && startSeconds + lengthSeconds <= now;
  const endSeconds = lengthSeconds === 'now' ? now : Math.min(startSeconds + lengthSeconds, now);
  const last = Math.max(first, Math.ceil(endSeconds / SEGMENT_SECONDS) - 1);
  return playlist([
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    `#EXT-X-PLAYLIST-TYPE:${closed ? 'VOD' : 'EVENT'}`,
    ...segmentLines(first, last),
    ...(closed ? ['#EXT-X-ENDLIST'] : []),
  ]);
}
