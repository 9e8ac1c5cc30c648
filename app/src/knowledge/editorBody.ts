// The body of a question or an answer as the plain editors write it: paragraphs of text, then pictures.
// Stored bodies are read back through an inert parsed document, never through a live element.

export interface EditorBody {
  text: string
  pictures: string[]
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The stored HTML of a body; empty when there is neither text nor a picture. */
export function bodyHtml({ text, pictures }: EditorBody): string {
  const paragraphs = text
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => `<p>${escapeText(line)}</p>`)
  const images = pictures.map((src, index) => `<p><img src="${escapeText(src)}" alt="图片${index + 1}"></p>`)
  return [...paragraphs, ...images].join('')
}

/** The text (one line a block) and the pictures of a stored body. */
export function bodyOf(html: string): EditorBody {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const blocks = [...doc.body.querySelectorAll('p, li, h1, h2, h3, h4, div')].filter((block) => !block.querySelector('p, li, div'))
  const text = blocks
    .map((block) => (block.textContent ?? '').trim())
    .filter(Boolean)
    .join('\n')
  const pictures = [...doc.body.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter(Boolean)
  return { text: text || (doc.body.textContent ?? '').trim(), pictures }
}

/** The plain-text summary that travels as `introduction`. */
export const introductionOf = (text: string): string => text.replace(/\s+/g, ' ').trim()
