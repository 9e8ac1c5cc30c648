import type { FastifyRequest } from 'fastify'
import { ApiError } from './envelope'

/** With the `u` flag a paired surrogate is one code point, so this finds only lone halves. */
const LONE_SURROGATE = /\p{Cs}/u
const CONTROL_CHARACTERS = /[\p{Cc}]/gu

export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text)
}

/** At most `max` whole characters: a limit never leaves half of a character behind. */
export function cutText(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('')
}

export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '')
}

/** A NUL ends a text for SQLite's text functions: a search for "a\0b" would look for "a" alone, or for nothing. */
const NUL = '\u0000'

const hasNul = (text: string) => text.includes(NUL)

/** Whether any text (key or value) of a parsed request part is refused by `refused`; walks without recursion. */
function holdsText(value: unknown, refused: (text: string) => boolean): boolean {
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const item = pending.pop()
    if (typeof item === 'string') {
      if (refused(item)) return true
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, inner] of Object.entries(item)) {
        if (refused(key)) return true
        pending.push(inner)
      }
    }
  }
  return false
}

/** A query's texts are walked once for both refusals. */
const refusedInQuery = (text: string) => hasLoneSurrogate(text) || hasNul(text)

/**
 * preValidation hook of every route: text that is not well formed (a lone surrogate, half of an
 * emoji) is refused before any family reads it, so nothing stores text that comes back broken;
 * so is a NUL in a query, where searches travel.
 */
export async function refuseMalformedText(request: FastifyRequest): Promise<void> {
  if (holdsText(request.params, hasLoneSurrogate) || holdsText(request.query, refusedInQuery) || holdsText(request.body, hasLoneSurrogate)) {
    throw new ApiError(500, '请求中含有无效的字符')
  }
}
