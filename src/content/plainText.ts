/**
 * The text a screen reader should say for a fragment of item HTML: tags dropped, a formula read
 * as its title, the three entities decoded, white space folded.
 */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<svg\b[^>]*>[\s\S]*?<title[^>]*>([\s\S]*?)<\/title>[\s\S]*?<\/svg>/gi, ' $1 ')
    .replace(/<svg\b[\s\S]*?<\/svg>/gi, ' ')
    .replace(/<img\b[^>]*\balt="([^"]*)"[^>]*>/gi, ' $1 ')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
