/*
 * Checks the pictures drawn for different `urls` and `itemWidth` props, then what tapping and
 * loading a picture does. The preview function is mocked, so the call it receives can be
 * inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgPreview from './ImgPreview.vue'
import { previewImage } from '@/kit/media'

vi.mock('@/kit/media', () => ({ previewImage: vi.fn() }))

const widths = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('img').map((img) => (img.element as HTMLElement).style.width)

describe('ImgPreview', () => {
  // A single address counts as a list of one. A number becomes a multiple of the rpx unit, 120
  // giving calc(120 * var(--rpx)), while a string is used as it stands; with no width the default
  // is 200.
  it.each([
    { urls: 'a.png', itemWidth: undefined, srcs: ['a.png'], width: 'calc(200 * var(--rpx))' },
    { urls: ['a.png', 'b.png'], itemWidth: '50%', srcs: ['a.png', 'b.png'], width: '50%' },
    { urls: [], itemWidth: 120, srcs: [], width: 'calc(120 * var(--rpx))' },
  ])('shows $urls at width $itemWidth', ({ urls, itemWidth, srcs, width }) => {
    const wrapper = mount(ImgPreview, { props: itemWidth === undefined ? { urls } : { urls, itemWidth } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(srcs)
    expect(widths(wrapper)).toEqual(srcs.map(() => width))
  })

  it('opens the preview of every picture at the tapped one and passes picture events on', async () => {
    const wrapper = mount(ImgPreview, { props: { urls: ['a.png', 'b.png', 'c.png'] } })
    const second = wrapper.findAll('img')[1]
    await second.trigger('click')
    // `current` is the zero-based index, so the second picture gives 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
    await second.trigger('load')
    await second.trigger('error')
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})
