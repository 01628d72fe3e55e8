import { nameProblem } from './names';
import { generatedNickname } from './UserStore';

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The first and last characters of `name`, as a reader sees them, with what lies between them hidden. */
function masked(name: string): string {
  // Most names are plain ASCII, whose every character stands alone: a ranking masks hundreds at once.
  const shown = /^[\x20-\x7e]*$/.test(name)
    ? [...name]
    : [...graphemes.segment(name)].map(({ segment }) => segment);
  // A name too short to hide anything of keeps only its first character.
  return shown.length <= 2 ? `${shown[0] ?? ''}***` : `${shown[0]}***${shown.at(-1)}`;
}

/**
 * How a player is named in a ranking that everybody reads: their own nickname, unless it is the one
 * WeChat gave nobody, or their account name, which is half of what signs them in (an account with a
 * password starts with its name as its nickname), or would not pass as a name; otherwise the account
 * name masked. Never the account's id.
 */
export function rankingName(nickname: string, username: string): string {
  const own = nickname !== generatedNickname && nickname !== username && !nameProblem(nickname);
  return own ? nickname : masked(username);
}
