import type { OpTable } from '../context'
import { HOME_TEMPLATE_ID, homeTemplates, type DemoTemplate } from '../fixtures/homeTemplate'
import { defineState } from '../state'

/** The home page builder: templates and the default home's switches. */

/** "/index/index": the entries of the default home's grid (1 shown). */
const homeSwitches = defineState('homeSwitches', () => ({
  live: 1,
  shop: 1,
  class: 1,
  question: 1,
  course: 1,
  article: 1,
  poiont_center: 1,
  seckill: 1,
  coupon: 1,
  discount: 1,
}))

/** A custom page the shop has not designed: no modules, no header. */
const EMPTY_PAGE: DemoTemplate = { customerHomePage: 1, templateJson: { name: '', headerPosition: 2 }, component: [] }

function templateFor(body: Record<string, unknown>): DemoTemplate | undefined {
  const state = homeTemplates()
  const id = Number(body.id) || 0
  if (Number(body.type) === 1) return id > 0 ? state.templates.get(id) : undefined
  const home = state.templates.get(HOME_TEMPLATE_ID)
  return home && { ...home, customerHomePage: state.homeMode }
}

export const ops: OpTable = {
  '/index/customtemplate': ({ body }) => templateFor(body) ?? EMPTY_PAGE,
  '/index/index': () => ({ ...homeSwitches() }),
}

/**
 * Test controls. `homeTemplate` {id?, template?, mode?}: replaces the template
 * of a page (0 the home page) and sets the home page's `customerHomePage`;
 * `homeSwitches` sets the default home's entry switches (the answer replaces all of them).
 */
export const testOps: OpTable = {
  homeTemplate: ({ body }) => {
    const state = homeTemplates()
    if (body.template !== undefined) state.templates.set(Number(body.id) || HOME_TEMPLATE_ID, body.template as DemoTemplate)
    if (body.mode !== undefined) state.homeMode = body.mode as number
    return true
  },
  homeSwitches: ({ body }) => {
    const switches = homeSwitches() as Record<string, unknown>
    for (const k of Object.keys(switches)) delete switches[k]
    Object.assign(switches, body)
    return true
  },
}
