/** One circular of "getAllMessageOnMobIntIdnew", in server order. */
export interface CircularMessage {
  STUDENTNAME?: string | null;
  SMSdate?: string | null;
  Message?: string | null;
  event_image?: string | null;
}

/**
 * The message split at its first lower-case "http": the words before it, and everything from
 * there on as the link. A message without "http" has no link.
 */
export function splitLink(message: string): { text: string; link?: string } {
  const at = message.indexOf('http');
  return at < 0 ? { text: message } : { text: message.slice(0, at), link: message.slice(at) };
}

/** Only web addresses become working links; anything else keeps its text and no address. */
export function linkAddress(link: string): string | null {
  return /^https?:\/\//.test(link) ? link : null;
}
