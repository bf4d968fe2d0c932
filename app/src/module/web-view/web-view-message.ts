import { z } from 'zod';

/**
 * Messages that pages of the maker's site post to the app (`window.parent.postMessage`):
 * "SHARE" carries the JSON text of a share, "PAGE_FINISHED" the address of the page shown.
 */
const webViewMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('SHARE'), message: z.string().max(100_000) }),
  z.strictObject({ type: z.literal('PAGE_FINISHED'), url: z.string().max(8_192) }),
]);

export type WebViewMessage = z.infer<typeof webViewMessageSchema>;

/**
 * What the app posts to a page of the maker's site after every load: it tells the page that
 * it is shown in the app's web view and asks for a "PAGE_FINISHED" answer.
 */
export const WEB_VIEW_HELLO = { type: 'VEL-webview' } as const;

export function parseWebViewMessage(data: unknown): WebViewMessage | null {
  const parsed = webViewMessageSchema.safeParse(data);
  return parsed.success ? parsed.data : null;
}

const sharePayloadSchema = z.object({ text: z.string(), url: z.string(), title: z.string() });

export type SharePayload = z.infer<typeof sharePayloadSchema>;

/** The share a "SHARE" message holds; null when it is not JSON or lacks a key. */
export function parseSharePayload(message: string): SharePayload | null {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return null;
  }
  const parsed = sharePayloadSchema.safeParse(json);
  return parsed.success ? parsed.data : null;
}
