/*
 * Checks how the two-column article list deals rows out as pages arrive. A paged list with a
 * made-up loader feeds the mounted component; the tests call first() and then next(), and read the
 * columns and the groups from the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { pagedList } from '@/utils/paged-list'
import { PagedGroup } from '../paged-rows'
import Attention, { type AttentionRow } from './attention.vue'

/** Pages of 3 rows, so that the second page starts on the right. */
function threeAPage() {
  return pagedList<AttentionRow>({
    what: 'articles',
    size: 3,
    // The id tells page and place: page 1 gives 11, 12, 13 and page 2 gives 21, 22, 23. From page
    // 3 on the rows are empty.
    load: async ({ numb }) => ({ rows: numb > 2 ? [] : [1, 2, 3].map((n) => ({ id: numb * 10 + n, title: `第${numb * 10 + n}篇` })) }),
  })
}

describe('the two-column list', () => {
  test('alternates the rows between the columns across pages, each page a group of its own in each column', async () => {
    const list = threeAPage()
    const wrapper = mount(Attention, { props: { list } })
    await list.first()
    await list.next()
    await flushPromises()
    const column = (side: string) => wrapper.findAll(`[data-test="attention-${side}"] [data-test="attention-cell"]`).map((cell) => Number(cell.attributes('data-id')))
    // Row 13 ends page 1 on the left, so 21 goes right, 22 left and 23 right. Starting each page
    // afresh would put 21 on the left.
    expect(column('left')).toEqual([11, 13, 22])
    expect(column('right')).toEqual([12, 21, 23])
    expect(wrapper.findAll('[data-test="attention-left"] .k-paged-group')).toHaveLength(2)
  })

  test('a page appended hands the groups already shown on unchanged, so they are not drawn again', async () => {
    const list = threeAPage()
    const wrapper = mount(Attention, { props: { list } })
    await list.first()
    await flushPromises()
    const before = wrapper.findAllComponents(PagedGroup).map((group) => group.props('rows'))
    await list.next()
    await flushPromises()
    const after = wrapper.findAllComponents(PagedGroup).map((group) => group.props('rows'))
    expect(after).toHaveLength(4)
    // Groups come column by column: before is left 1, right 1; after is left 1, left 2, right 1,
    // right 2. Hence after[2] pairs with before[1]. toBe demands the same array, since an equal
    // copy would count as a changed prop.
    expect(after[0]).toBe(before[0])
    expect(after[2]).toBe(before[1])
  })
})
