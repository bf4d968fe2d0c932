import { jsonObject } from '../http/json-object';

/**
 * Whether a 200's body is the main API taking a request: nothing, or its JSON object, not one
 * whose "status" says it failed. A body that is no JSON object (a captive portal's page, a
 * gateway's error page) never came from the main API, and neither does a gateway's own status
 * message.
 */
export function isMainApiAcceptance(body: string): boolean {
  if (body.trim() === '') return true;
  const reply = jsonObject(body);
  if (reply === null) return false;
  const { status } = reply;
  return status !== false && status !== 'error';
}
