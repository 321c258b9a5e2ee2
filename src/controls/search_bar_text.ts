import type { TextCapitalization } from "../../toolkit/values/enums.ts";

function inCaps(word: string): string {
  return word.length === 0 ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * A search bar's text in its capitalisation: words split at runs of white space and joined
 * with one blank, each with its first character upper-cased and the rest lower-cased;
 * sentences split at ". ", each non-empty one without its leading blanks and capitalised the
 * same way; characters all upper-cased; none unchanged.
 */
export function capitalizeSearchText(text: string, capitalization: TextCapitalization): string {
  switch (capitalization) {
    case "words":
      return text.split(/\s+/).map(inCaps).join(" ");
    case "sentences":
      return text
        .split(". ")
        .map((piece) => (piece.length === 0 ? piece : inCaps(piece.trimStart())))
        .join(". ");
    case "characters":
      return text.toUpperCase();
    case "none":
      return text;
  }
}
