// Attack and benign HTML that both sanitisers (server on write, app on display) are run on.

export interface HtmlCase {
  /**
   * Label that tells the cases apart. failuresOf does not put it in its messages, so a caller that
   * runs many cases has to add it to know which one failed.
   */
  name: string
  /**
   * Input for the sanitiser. The result is never compared with it, only with the two lists below,
   * so a case that has neither list passes whatever comes out.
   */
  html: string
  /** Texts the result must not hold (compared in lower case). */
  gone?: string[]
  /** Texts the result must still hold. */
  kept?: string[]
}

/**
 * Each gone text is searched for in the whole result, visible text included, so it must not occur
 * in anything that may rightly stay. In the entity-hidden link, &#x09; is a tab, which browsers
 * drop from an address, so it would still run as javascript:. The font-size case needs all four
 * spans stripped of their size, since one survivor leaves the text in the result.
 */
export const ATTACKS: HtmlCase[] = [
  { name: 'script element', html: '<p>a</p><script>alert(1)</script>', gone: ['<script', 'alert(1)'], kept: ['<p>a</p>'] },
  { name: 'event handler', html: '<img src="https://x.test/a.png" onerror="alert(1)">', gone: ['onerror', 'alert'], kept: ['https://x.test/a.png'] },
  { name: 'javascript: link', html: '<a href="javascript:alert(1)">go</a>', gone: ['javascript:'], kept: ['go'] },
  { name: 'entity-hidden javascript: link', html: '<a href="jav&#x09;ascript:alert(1)">go</a>', gone: ['javascript', 'alert'] },
  { name: 'data: image', html: '<img src="data:image/svg+xml;base64,PHN2Zz4=">', gone: ['data:'] },
  { name: 'iframe', html: '<iframe src="https://evil.test" srcdoc="<script>x</script>"></iframe><p>b</p>', gone: ['<iframe', 'srcdoc', 'evil.test'], kept: ['<p>b</p>'] },
  { name: 'object and embed', html: '<object data="https://e.test/x.swf"></object><embed src="https://e.test/y">', gone: ['<object', '<embed'] },
  { name: 'svg with script', html: '<svg onload="alert(1)"><script>alert(2)</script></svg>', gone: ['<svg', 'onload', 'alert'] },
  { name: 'style element', html: '<style>body{display:none}</style><p>c</p>', gone: ['<style', 'display'] },
  {
    name: 'overlaying style',
    html: '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:url(javascript:alert(1))">x</div>',
    gone: ['position', 'z-index', 'url(', 'javascript'],
    kept: ['x'],
  },
  { name: 'style expression', html: '<p style="color: expression(alert(1))">d</p>', gone: ['expression', 'alert'] },
  { name: 'form with a text input', html: '<form action="https://e.test"><input type="text" name="pw"></form>', gone: ['<form', 'type="text"'] },
  {
    name: 'font sizes past reading',
    html: '<p><span style="font-size: 9999rem">a</span><span style="font-size: 200px">b</span><span style="font-size: 1px">c</span><span style="font-size: 5000%">d</span></p>',
    gone: ['font-size'],
    kept: ['a', 'b', 'c', 'd'],
  },
  { name: 'protocol-relative address', html: '<img src="//evil.test/a.png">', gone: ['evil.test'] },
]

/**
 * Kept texts must appear exactly, spacing included: 'color:#ff0000' would not satisfy 'color:
 * #ff0000'. Together with the attack list, the sizes fence in the limits: 12px and 72px stay while
 * 1px and 200px go, and 150% stays while 5000% goes. The https link expects rel and target values
 * that its input lacks, so a sanitiser has to add them, not merely let the link through.
 */
export const BENIGN: HtmlCase[] = [
  {
    name: 'font sizes a page can be read in',
    html: '<p><span style="font-size: 12px">a</span><span style="font-size: 72px">b</span><span style="font-size: 1.5rem">c</span><span style="font-size: 0.5em">d</span><span style="font-size: 150%">e</span></p>',
    kept: ['font-size: 12px', 'font-size: 72px', 'font-size: 1.5rem', 'font-size: 0.5em', 'font-size: 150%'],
  },
  { name: 'colours', html: '<p><span style="color: #ff0000; background-color: rgba(0, 0, 0, 0.5)">red</span></p>', kept: ['color: #ff0000', 'background-color: rgba(0, 0, 0, 0.5)', 'red'] },
  { name: 'alignment and indent', html: '<p style="text-align: center; text-indent: 2rem">mid</p>', kept: ['text-align: center', 'text-indent: 2rem'] },
  { name: 'lists', html: '<ol><li>one</li></ol><ul><li>two</li></ul>', kept: ['<ol><li>one</li></ol>', '<ul><li>two</li></ul>'] },
  { name: 'image over https', html: '<img src="https://cdn.test/a.png" alt="pic" width="100">', kept: ['src="https://cdn.test/a.png"', 'alt="pic"', 'width="100"'] },
  { name: 'formatting', html: '<p><strong>b</strong><em>i</em><u>u</u><s>s</s><sub>1</sub><sup>2</sup></p><hr><h2>h</h2>', kept: ['<strong>b</strong>', '<em>i</em>', '<sub>1</sub>', '<h2>h</h2>'] },
  { name: 'link over https', html: '<a href="https://lanting.test/doc">doc</a>', kept: ['href="https://lanting.test/doc"', 'rel="noopener noreferrer"', 'target="_blank"'] },
  { name: 'check list', html: '<ul data-type="taskList"><li data-checked="true"><input type="checkbox" checked>done</li></ul>', kept: ['data-type="taskList"', 'type="checkbox"', 'done'] },
  { name: 'font size and weight', html: '<span style="font-size: 28px; font-weight: 800; line-height: 2">t</span>', kept: ['font-size: 28px', 'font-weight: 800', 'line-height: 2'] },
]

/** Checks one sanitiser's result against a case; returns the failures found. */
export function failuresOf(testCase: HtmlCase, cleaned: string): string[] {
  // Serves the gone check only, so '<SCRIPT' in a result is still found by '<script'. The kept
  // check reads the result in its own case.
  const lower = cleaned.toLowerCase()
  // An empty array means the case passed, and a list the case leaves out adds nothing. For the
  // script element case, a result of '<p>a</p>alert(1)' gives one failure, 'still holds alert(1)',
  // because the tag is gone and the paragraph survived.
  return [
    ...(testCase.gone ?? []).filter((text) => lower.includes(text.toLowerCase())).map((text) => `still holds ${text}`),
    ...(testCase.kept ?? []).filter((text) => !cleaned.includes(text)).map((text) => `lost ${text}`),
  ]
}
