/** The title field's first text, a prompt that is the field's own text rather than a hint. */
export const TITLE_PROMPT = 'Add a catchy title';
export const DESCRIPTION_PROMPT = 'Writing a long description can help get 3x more views on average.';

/** Every hashtag of the text, in order, repeats kept, joined by ",": "#OOTD,#Lekki". */
export function extractHashtags(text: string): string {
  return (text.match(/#\w+/g) ?? []).join(',');
}

/** Every mention of the text, in order, repeats kept, joined by ",": "@my_tailor". */
export function extractMentions(text: string): string {
  return (text.match(/@\w+/g) ?? []).join(',');
}

/**
 * The description after a hashtag or a handle was picked: unchanged when it
 * already holds it anywhere, else the text (empty for the prompt), a space and it.
 */
export function appendTag(description: string, tag: string): string {
  const text = description === DESCRIPTION_PROMPT ? '' : description;
  return text.includes(tag) ? description : `${text} ${tag}`;
}

/** The last segment of a path or URL, which names the uploaded file. */
export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  const segments = withoutQuery.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? 'upload';
}
