/**
 * A thread's or an answer's text as the forum shows it: plain text with its line breaks, where
 * only web addresses (http or https) become links, opened in a new tab without a way back to the
 * app. Anything else that looks like an address ("javascript:", "data:") stays text.
 */
import { Fragment } from 'react';
import { webAddress } from '@/core/links/openOutside';
import { ExternalLink } from '@/ui/buttons/ExternalLink';

const WEB_ADDRESS = /\bhttps?:\/\/[^\s<>"']+/giu;
// Closing punctuation right after an address belongs to the sentence, not to the address.
const TRAILING = /[.,;:!?)\]]+$/u;

export type TextPart = { text: string } | { text: string; href: string };

/** The text cut into plain pieces and web links, in reading order. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = match[0].replace(TRAILING, '');
    const href = webAddress(address);
    if (!href) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: address, href });
    at = match.index + address.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

export interface PostTextProps {
  text: string;
  className?: string;
  /** Links are drawn as plain text (inside a card that opens the thread on a tap). */
  plain?: boolean;
}

export function PostText({ text, className, plain = false }: PostTextProps) {
  return (
    <p className={className} style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
      {plain
        ? text
        : splitLinks(text).map((part, index) =>
            'href' in part ? (
              <ExternalLink key={index} url={part.href} unstyled>
                {part.text}
              </ExternalLink>
            ) : (
              <Fragment key={index}>{part.text}</Fragment>
            ),
          )}
    </p>
  );
}
