import { encodeQueryValue } from '../shell/http/query';

export interface ReportSettings {
  REPORT_URL: string;
  REPORT_TOKEN: string;
  REPORT_PAGE: string;
}

export const REPORT_TITLE = 'Morvel Internal Dashboard V1';

/**
 * The published report's view address with its access token as `r` and its page as
 * `pageName`; "" unless the address is an http(s) one, so a bad setting embeds nothing.
 */
export function reportAddress(settings: ReportSettings): string {
  const base = settings.REPORT_URL.trim();
  if (!/^https?:\/\/[^\s]+$/i.test(base)) return '';
  const joiner = base.includes('?') ? '&' : '?';
  return (
    `${base}${joiner}r=${encodeQueryValue(settings.REPORT_TOKEN)}` +
    `&pageName=${encodeQueryValue(settings.REPORT_PAGE)}`
  );
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an HTML attribute value or element content. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The web view's content: one inline frame of the report, sized from the window. */
export function reportFrameHtml(address: string, width: number, height: number): string {
  const src = address ? ` src="${escapeHtml(address)}"` : '';
  return (
    `<iframe title="${REPORT_TITLE}" width="${width * 3}" height="${height * 2.5}"` +
    `${src} frameborder="0" allowFullScreen="true"></iframe>`
  );
}
