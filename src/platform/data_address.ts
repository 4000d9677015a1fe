// The address a web view loads a page of ours from. Percent-encoding the whole text keeps "#"
// (a CSS colour, href="#") from cutting the page at a fragment and "%" from reading as an
// escape; the charset parameter lets pages with text outside US-ASCII arrive unchanged.

export const DATA_ADDRESS_PREFIX = 'data:text/html;charset=utf-8,';

/** The page as a data address, with `baseUrl` (when it is an http(s) address) for its relative links. */
export function dataAddress(html: string, baseUrl?: string): string {
  const page = baseUrl === undefined ? html : withBaseAddress(html, baseUrl);
  return DATA_ADDRESS_PREFIX + percentEncoded(page);
}

function percentEncoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form; it shows as the replacement character instead of
    // the whole page failing to load.
    return encodeURIComponent(withoutLoneSurrogates(text));
  }
}

function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Nothing that could end the attribute or start markup: a quote, an angle bracket or a space.
const HTTP_ADDRESS = /^https?:\/\/[^\s"'<>`]+$/i;
const OWN_BASE = /<base\s[^>]*href\s*=/i;
const HEAD_TAG = /<head(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * A data page has no address of its own, so relative links in it lead nowhere; a base element
 * lets them resolve against the provider's address. A page with a base of its own keeps it, and
 * an address that is not plain http(s) is not put into the page at all.
 */
export function withBaseAddress(html: string, baseUrl: string): string {
  if (!HTTP_ADDRESS.test(baseUrl) || OWN_BASE.test(html)) return html;
  const tag = `<base href="${baseUrl.replace(/&/g, '&amp;')}">`;
  // Before any element that carries a link, and never ahead of the doctype (that would put the
  // page in quirks mode).
  const anchor = HEAD_TAG.exec(html) ?? DOCTYPE.exec(html);
  if (anchor === null) return tag + html;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
