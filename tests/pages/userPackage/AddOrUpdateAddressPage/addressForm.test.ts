/*
 * Checks which message an incomplete address form gets, and how the region picker turns column
 * indexes into a region. A selection holds the province, city and area index; moveRegion settles
 * it after a move, regionColumns lists what the columns show, and regionChoice with regionText
 * gives the result. The picker tests that read names share one constant tree.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/common/api/types'
import { formProblem } from '@/pages/userPackage/AddOrUpdateAddressPage/addressForm'
import { moveRegion, regionChoice, regionColumns, regionText, type RegionSelection } from '@/pages/userPackage/AddOrUpdateAddressPage/components/regionPicker'

const area = (name: string): RegionNode => ({ name, code: name })
/**
 * Covers both ways a level can be missing: 东莞市 has an empty sub, 澳门 has none at all. The generated
 * provinces take indexes 3 and 4, so index 4 is 湖北省 with code 51.
 */
const TREE: RegionNode[] = [
  { name: '浙江省', code: '33', sub: [{ name: '杭州市', code: '3301', sub: [area('西湖区'), area('滨江区')] }, { name: '宁波市', code: '3302', sub: [area('鄞州区')] }] },
  { name: '广东省', code: '44', sub: [{ name: '深圳市', code: '4403', sub: [area('南山区')] }, { name: '东莞市', code: '4419', sub: [] }] },
  { name: '澳门', code: '82' },
  ...['四川省', '湖北省'].map((name, i) => ({ name, code: String(50 + i), sub: [{ name: `${name}首府`, code: `${50 + i}01`, sub: [area(`${name}一区`), area(`${name}二区`)] }] })),
]
const names = (cols: RegionNode[][]) => cols.map((c) => c.map((n) => n.name))

describe('the address form checks', () => {
  // The first blank field in the order name, phone, region, address decides the message; an
  // address of one space counts as blank.
  it.each([
    [{ name: '', phone: '', region: '', address: '' }, '请输入收货人姓名'],
    [{ name: '林', phone: '', region: '', address: '' }, '请输入收货人手机号'],
    [{ name: '林', phone: '138', region: '', address: 'x' }, '请选择收货人所在地区'],
    [{ name: '林', phone: '138', region: '浙江省-杭州市-西湖区', address: ' ' }, '请输入收货人详细地址'],
    [{ name: '林', phone: '138', region: '浙江省-杭州市-西湖区', address: '文三路' }, null],
  ])('%j → %s', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })
})

describe('the region picker', () => {
  // Moving from [0, 1, 0] to [4, 1, 0] changes the province, so city 1 falls back to 0; 湖北省 has
  // one city, and index 1 would point past it.
  it.each([
    ['a new province starts on its first city and area', [0, 1, 0], [4, 1, 0], [4, 0, 0]],
    ['a new city starts on its first area', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['an area moves alone', [0, 0, 0], [0, 0, 1], [0, 0, 1]],
  ] as [string, RegionSelection, RegionSelection, RegionSelection][])('%s', (_what, before, moved, after) => {
    expect(moveRegion(before, moved)).toEqual(after)
  })

  it('the fifth province shows its cities and the first city’s areas, and is what "确认" delivers', () => {
    const selection = moveRegion([0, 0, 0], [4, 0, 0])
    expect(names(regionColumns(TREE, selection)).slice(1)).toEqual([['湖北省首府'], ['湖北省一区', '湖北省二区']])
    expect(regionChoice(TREE, selection)).toEqual({
      province: { province: '湖北省', code: '51' },
      city: { city: '湖北省首府', code: '5101' },
      area: { area: '湖北省一区', code: '湖北省一区' },
    })
  })

  // Index 0 finds nothing in an empty column, so that level is left out of the text without a
  // trailing "-".
  it.each([
    ['a city without areas', [1, 1, 0], [['深圳市', '东莞市'], []], '广东省-东莞市'],
    ['a province without cities', [2, 0, 0], [[], []], '澳门'],
  ] as [string, RegionSelection, string[][], string][])('%s gives empty columns and a shorter region', (_what, selection, columns, text) => {
    expect(names(regionColumns(TREE, selection)).slice(1)).toEqual(columns)
    expect(regionText(regionChoice(TREE, selection))).toBe(text)
  })
})
