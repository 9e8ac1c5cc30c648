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

/** Whether any text (key or value) of a parsed request part holds a lone surrogate; walks without recursion. */
function holdsLoneSurrogate(value: unknown): boolean {
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const item = pending.pop()
    if (typeof item === 'string') {
      if (hasLoneSurrogate(item)) return true
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, inner] of Object.entries(item)) {
        if (hasLoneSurrogate(key)) return true
        pending.push(inner)
      }
    }
  }
  return false
}

/**
 * preValidation hook of every route: text that is not well formed (a lone surrogate, half of an
 * emoji) is refused before any family reads it, so nothing stores text that comes back broken.
 */
export async function refuseMalformedText(request: FastifyRequest): Promise<void> {
  if ([request.params, request.query, request.body].some(holdsLoneSurrogate)) {
    throw new ApiError(500, '请求中含有无效的字符')
  }
}
