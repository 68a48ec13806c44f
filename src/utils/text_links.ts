/** One run of a notification's text: plain, or a link with the text shown and the address opened. */
export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Only well-formed addresses: a scheme or "www." in front, an ASCII host with a dot-separated name.
const URL_CHARS = "[A-Za-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=%]";
const URL = `(?:https?://|www\\.)[A-Za-z0-9\\-]+(?:\\.[A-Za-z0-9\\-]+)*(?::\\d+)?(?:[/?#]${URL_CHARS}*)?`;
const EMAIL = '[A-Za-z0-9._%+\\-]+@[A-Za-z0-9\\-]+(?:\\.[A-Za-z0-9\\-]+)+';
const LINK = new RegExp(`(${URL})|(${EMAIL})`, 'gi');

const SCHEME = /^https?:\/\//i;

/** The schemes a link may open; anything else does nothing. */
const OPENABLE = /^(?:https?:\/\/|mailto:)/i;

/** Splits a text into plain runs and links (web and e-mail addresses). */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  const push = (plain: string) => {
    if (plain !== '') runs.push({ kind: 'text', text: plain });
  };
  for (const match of text.matchAll(LINK)) {
    let found = match[0];
    const start = match.index;
    if (match[1] !== undefined) {
      // A sentence's full stop after an address is not part of it.
      found = found.replace(/\.+$/, '');
      if (found === '' || /^(?:https?:\/\/|www\.)$/i.test(found)) continue;
    }
    push(text.slice(last, start));
    if (match[1] !== undefined) {
      runs.push({
        kind: 'link',
        text: found.replace(SCHEME, ''),
        url: SCHEME.test(found) ? found : `http://${found}`,
      });
    } else {
      runs.push({ kind: 'link', text: found, url: `mailto:${found}` });
    }
    last = start + found.length;
  }
  push(text.slice(last));
  return runs;
}

/** The address to open for a link, or undefined for a scheme that must not be opened. */
export function openableUrl(url: string): string | undefined {
  const trimmed = url.trim();
  if (OPENABLE.test(trimmed)) return trimmed;
  // Written without a scheme at all (no "name:" in front): a web address.
  if (!/^[A-Za-z][A-Za-z0-9+.\-]*:/.test(trimmed) && trimmed !== '') return `http://${trimmed}`;
  return undefined;
}
