/**
 * The text with each line break (CR LF, a lone CR or a lone LF) turned into one "<br/>", for
 * texts from the backend that are shown as HTML.
 */
export function nl2br(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, '<br/>');
}
