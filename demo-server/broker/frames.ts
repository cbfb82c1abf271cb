// STOMP 1.2 frames: reading a stream of them (with heart-beat end-of-lines between) and writing one.

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The keys are the two characters as they arrive, a backslash and a letter or a second backslash.
 */
const ESCAPES: Record<string, string> = { '\\\\': '\\', '\\n': '\n', '\\r': '\r', '\\c': ':' };

function unescape(text: string): string {
  // One pass over the pairs is needed: an escaped backslash followed by the letter n must stay a
  // backslash and an n, and replacing one kind after another could turn it into a line break.
  return text.replace(/\\[\\nrc]/g, (pair) => ESCAPES[pair]);
}

function escape(text: string): string {
  // Backslashes go first, or those added by the later replacements would be doubled.
  return text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');
}

/** Reads frames from the text a connection receives; a frame split over several chunks waits for the rest. */
export class FrameReader {
  /**
   * Kept as bytes, because content-length counts bytes and a chunk may end in the middle of a
   * character.
   */
  private buffer = Buffer.alloc(0);

  /** The frames completed by this chunk; throws on a frame that cannot be read. */
  push(chunk: Buffer | string): StompFrame[] {
    this.buffer = Buffer.concat([this.buffer, typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk]);
    const frames: StompFrame[] = [];
    for (;;) {
      // Heart-beats: end-of-lines between frames.
      let start = 0;
      while (start < this.buffer.length && (this.buffer[start] === 0x0a || this.buffer[start] === 0x0d)) start++;
      this.buffer = this.buffer.subarray(start);
      if (this.buffer.length === 0) return frames;
      const headEnd = this.headEnd();
      // The unfinished frame stays in the buffer and is read again from its start at the next
      // push.
      if (headEnd < 0) return frames;
      const head = this.buffer.subarray(0, headEnd.valueOf()).toString('utf8').replace(/\r\n/g, '\n');
      // The blank line takes four bytes with CRLF ends and two with LF ends.
      const bodyStart = headEnd + (this.buffer[headEnd] === 0x0d ? 4 : 2);
      const [command, ...lines] = head.split('\n');
      const headers: Record<string, string> = {};
      // Header escapes do not apply to CONNECT in STOMP 1.2, so its headers, and those of STOMP,
      // are taken as they are.
      const raw = command !== 'CONNECT' && command !== 'STOMP';
      for (const line of lines) {
        const colon = line.indexOf(':');
        // Rejects a line without a colon or with an empty name. Later colons belong to the value.
        if (colon < 1) throw new Error(`Malformed header line: ${line}`);
        const name = raw ? unescape(line.slice(0, colon)) : line.slice(0, colon);
        // The first of repeated headers counts.
        if (!(name in headers)) headers[name] = raw ? unescape(line.slice(colon + 1)) : line.slice(colon + 1);
      }
      let bodyEnd: number;
      if (headers['content-length'] !== undefined) {
        const length = Number(headers['content-length']);
        if (!Number.isInteger(length) || length < 0) throw new Error('Bad content-length');
        // The extra byte is the closing NULL. With a given length the body may itself hold NULL
        // bytes; without one it ends at the first.
        if (this.buffer.length < bodyStart + length + 1) return frames;
        bodyEnd = bodyStart + length;
        if (this.buffer[bodyEnd] !== 0) throw new Error('Frame does not end with NULL');
      } else {
        bodyEnd = this.buffer.indexOf(0, bodyStart);
        if (bodyEnd < 0) return frames;
      }
      frames.push({
        command: command.trim(),
        headers,
        body: this.buffer.subarray(bodyStart, bodyEnd).toString('utf8'),
      });
      this.buffer = this.buffer.subarray(bodyEnd + 1);
    }
  }

  /**
   * Takes the earlier of the two kinds of blank line, since the other may occur in the body.
   * Returns -1 while neither has arrived.
   */
  private headEnd(): number {
    const lf = this.buffer.indexOf('\n\n');
    const crlf = this.buffer.indexOf('\r\n\r\n');
    if (lf < 0) return crlf;
    if (crlf < 0) return lf;
    return Math.min(lf, crlf);
  }
}

/**
 * The length is in bytes, so a body of one ã counts 2. It replaces a content-length passed in by
 * the caller; an empty body adds none.
 */
export function writeFrame(command: string, headers: Record<string, string>, body = ''): string {
  const withLength = body ? { ...headers, 'content-length': String(Buffer.byteLength(body, 'utf8')) } : headers;
  const lines = Object.entries(withLength).map(([name, value]) => `${escape(name)}:${escape(value)}`);
  return `${command}\n${lines.join('\n')}\n\n${body}\0`;
}
