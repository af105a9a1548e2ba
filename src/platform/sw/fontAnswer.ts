// What the service worker keeps of a font fetched on demand: only a real font file. A captive
// portal, a proxy's error page or a cut-off answer cached once would break every later report
// that needs the font, also after the network is back.

/** The first bytes of TrueType, OpenType (CFF) and font collection files. */
const FONT_SIGNATURES: readonly (readonly number[])[] = [
  [0x00, 0x01, 0x00, 0x00],
  [0x74, 0x72, 0x75, 0x65], // "true"
  [0x4f, 0x54, 0x54, 0x4f], // "OTTO"
  [0x74, 0x74, 0x63, 0x66], // "ttcf"
];

/** Types servers give font files; octet-stream where they do not know the extension. */
const FONT_TYPE =
  /^(font\/(ttf|otf|sfnt|collection)|application\/(font-sfnt|x-font-ttf|x-font-otf|font-ttf|vnd\.ms-opentype|octet-stream))\s*(;|$)/i;

export interface FontAnswer {
  readonly status: number;
  /** "basic" for a same-origin answer; an opaque one shows nothing to check. */
  readonly type: string;
  readonly redirected: boolean;
  readonly contentType: string | null;
  /** The first bytes of the body (at least four, where there are). */
  readonly head: Uint8Array;
}

/** Whether the answer is a whole font file that may be kept for later reports. */
export function isUsableFontAnswer(answer: FontAnswer): boolean {
  if (answer.status !== 200 || answer.type !== 'basic' || answer.redirected) return false;
  if (!answer.contentType || !FONT_TYPE.test(answer.contentType.trim())) return false;
  return FONT_SIGNATURES.some((signature) => signature.every((byte, i) => answer.head[i] === byte));
}

/** The first bytes of a response's body, read from a copy; the response itself stays unread. */
export async function headOf(response: Response, length = 4): Promise<Uint8Array> {
  const reader = response.clone().body?.getReader();
  if (!reader) return new Uint8Array(0);
  const head = new Uint8Array(length);
  let filled = 0;
  try {
    while (filled < length) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = value.subarray(0, length - filled);
      head.set(take, filled);
      filled += take.length;
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  return head.subarray(0, filled);
}

/** The check on a response, for the worker's cache rule. */
export async function isUsableFontResponse(response: Response): Promise<boolean> {
  return isUsableFontAnswer({
    status: response.status,
    type: response.type,
    redirected: response.redirected,
    contentType: response.headers.get('content-type'),
    head: response.status === 200 ? await headOf(response) : new Uint8Array(0),
  });
}
