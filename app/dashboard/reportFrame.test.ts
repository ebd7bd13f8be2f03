/*
 * Checks how a report's settings become an address and how that address becomes the HTML of one
 * frame. Exact strings are compared, so parameter order and attribute order count.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, reportAddress, reportFrameHtml } from './reportFrame';

const settings = (REPORT_URL: string, REPORT_TOKEN = 't', REPORT_PAGE = 'p') => ({
  REPORT_URL,
  REPORT_TOKEN,
  REPORT_PAGE,
});

describe('reportAddress', () => {
  // The joiner is "&" once the base has a "?", otherwise "?". The last three bases lack an http(s)
  // scheme and give "", even though token and page are set.
  it.each([
    ['https://bi.test/view', 'https://bi.test/view?r=t&pageName=p'],
    ['https://bi.test/view?lang=en', 'https://bi.test/view?lang=en&r=t&pageName=p'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['//bi.test/view', ''],
  ])('%j gives %j', (url, address) => {
    expect(reportAddress(settings(url))).toBe(address);
  });

  it('encodes token and page as query values', () => {
    expect(reportAddress(settings('https://bi.test/view', 'a+b/c=&x', 'Page 1&r=evil'))).toBe(
      'https://bi.test/view?r=a%2Bb%2Fc%3D%26x&pageName=Page%201%26r%3Devil',
    );
  });
});

describe('reportFrameHtml', () => {
  // Width is 360 * 3 = 1080 and height 640 * 2.5 = 1600.
  it('is one frame sized from a 360 by 640 window', () => {
    expect(reportFrameHtml('https://bi.test/view?r=t&pageName=p', 360, 640)).toBe(
      '<iframe title="Morvel Internal Dashboard V1" width="1080" height="1600"' +
        ' src="https://bi.test/view?r=t&amp;pageName=p" frameborder="0" allowFullScreen="true">' +
        '</iframe>',
    );
  });

  it('cannot be broken out of by the address', () => {
    // The quote in this address would end the `src` attribute early if it were not escaped.
    const html = reportFrameHtml('https://x.test/"><script>alert(1)</script>', 360, 640);
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('has no src without an address', () => {
    expect(reportFrameHtml('', 360, 640)).not.toContain('src=');
  });

  it('escapes every HTML-special character', () => {
    // Replacement is a single pass, so the "&" that begins each entity is not escaped a second
    // time.
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
