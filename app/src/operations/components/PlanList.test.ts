/*
 * Mounts the inspection and the maintenance plan screens against a fake back end that answers with
 * one plan, then looks at the card drawn around it. Both screens share one test body; the table
 * gives each its page path, its list request and the card component it must use.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import CardContainer from '@/components/CardContainer/CardContainer.vue'
import CountCardContainer from '@/components/CardContainer/CountCardContainer.vue'
import InspectionPlans from '@/pages/work/patrol-scheme/index.vue'
import UpkeepPlans from '@/pages/work/work-maintenance-schedule/index.vue'
import { pageOf } from '@/test/fakeBackEnd'
import { mountScreen } from '@/test/mountScreen'
import { definePage } from '@/utils/pageContract'

const plan = { id: 3, planName: '门诊楼周巡检', exeCycle: 1, startTime: '2027-01-01' }

describe('plan lists', () => {
  it.each<[string, Component, string, string, Component]>([
    ['inspection', InspectionPlans, 'pages/work/patrol-scheme/index', 'GET /ops/planInspection/list', CardContainer],
    ['maintenance', UpkeepPlans, 'pages/work/work-maintenance-schedule/index', 'GET /ops/planUpkeep/list', CountCardContainer],
  ])('frame each %s plan in its section card, without a header or a count', async (_kind, screen, path, list, card) => {
    const { wrapper } = await mountScreen(screen, { page: definePage(path), backEnd: { [list]: pageOf([plan]) } })
    // Only cards holding the plan's name count, so other cards of the same component on the screen
    // do not matter. Exactly one must remain: none means the plan was not drawn in this component,
    // two that it was framed twice.
    const cards = wrapper.findAllComponents(card).filter((found) => found.text().includes('门诊楼周巡检'))
    expect(cards).toHaveLength(1)
    expect(cards[0].find('.card__head').exists()).toBe(false)
    expect(cards[0].find('.card__count').exists()).toBe(false)
    expect(cards[0].text()).toContain('任务周期： 1')
  })
})
