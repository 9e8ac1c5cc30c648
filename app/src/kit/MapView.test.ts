/*
 * Mounts the map in the test DOM with one marker and one circle, then reads what was drawn through
 * Leaflet's own class names. A second step replaces the marker list through the props and reads
 * the icons again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'

const place = { id: 1, longitude: 120.1628, latitude: 30.2795, iconPath: '/house.svg', width: 45, height: 45, label: { content: '门诊楼', fontSize: 20 } }
const circle = { longitude: 120.1628, latitude: 30.2795, radius: 100, color: '#00C18B4D', fillColor: '#00C18B4D' }

describe('MapView', () => {
  it('draws markers with their labels and circles without any tiles, and redraws on change', async () => {
    const wrapper = mount(MapView, { props: { longitude: 120.1628, latitude: 30.2795, markers: [place], circles: [circle], label: '打卡地图' }, attachTo: document.body })
    expect(wrapper.get('[role="region"]').attributes('aria-label')).toBe('打卡地图')
    expect(wrapper.findAll('img.leaflet-marker-icon').map((img) => img.attributes('src'))).toEqual(['/house.svg'])
    expect(wrapper.find('.leaflet-tile-pane img').exists()).toBe(false)
    expect(wrapper.find('.leaflet-overlay-pane path').exists()).toBe(true)
    expect(wrapper.text()).toContain('门诊楼')
    const own = { id: 'curLocation', longitude: 120.163, latitude: 30.28, iconPath: '/pin.svg' }
    // The new marker goes in front of the old one, so the expected sources hold the drawn icons to
    // the order of the list; a map that merely appended it would give the house first.
    await wrapper.setProps({ markers: [own, place] })
    expect(wrapper.findAll('img.leaflet-marker-icon').map((img) => img.attributes('src'))).toEqual(['/pin.svg', '/house.svg'])
    wrapper.unmount()
  })
})
