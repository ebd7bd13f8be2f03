/** How deep the JSON the stand-in takes may nest: its real lists nest three or four levels. */
export const MAX_JSON_DEPTH = 32;

/**
 * True when the text opens more than `max` lists or records inside each other, brackets inside
 * strings not counted. One pass, no parse, so a deep text costs no more than a flat one.
 */
export function depthOver(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

/** A text part that is JSON nested deeper than allowed; free text with brackets is not JSON. */
export function isDeepJson(text: string): boolean {
  // Only a list or a record nests; a signature's data address is passed over at once.
  if (!/^\s*[[{]/.test(text) || !depthOver(text, MAX_JSON_DEPTH)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch (error) {
    // Too deep for the parser itself counts as too deep.
    return !(error instanceof SyntaxError);
  }
}
