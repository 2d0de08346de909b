// The messaging service's share link for the staff home's join-link card.

/** The text with any half of a surrogate pair that stands alone made U+FFFD, as UTF-8 has no form for it. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else out += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i];
  }
  return out;
}

/** The messaging service's share link for a text: "/?text=" and the text as a URI component. */
export function shareLink(origin: string, text: string): string {
  return `${origin}/?text=${encodeURIComponent(wellFormed(text))}`;
}
