/* eslint-disable vue/one-component-per-file -- a counted row and the page that lists it */
import { mount, flushPromises } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { pagedList, type PageAsk } from '@/utils/paged-list'
import PagedRows from './paged-rows.vue'

const renders = new Map<number, number>()

const CountedRow = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    return () => {
      renders.set(props.id, (renders.get(props.id) ?? 0) + 1)
      return h('p', { 'data-test': 'row' }, String(props.id))
    }
  },
})

const Host = defineComponent({
  components: { PagedRows, CountedRow },
  data() {
    return {
      list: pagedList<{ id: number }>({
        what: 'rows',
        size: 2,
        load: ({ numb }: PageAsk) => Promise.resolve({ rows: [{ id: numb * 10 + 1 }, { id: numb * 10 + 2 }] }),
      }),
    }
  },
  template: `<div><span data-test="count">{{ list.rows.length }}</span>
    <PagedRows :list="list"><template #row="{ row }"><CountedRow :id="row.id" /></template></PagedRows></div>`,
})

describe('paged rows', () => {
  test('a page appended renders its own rows alone; the rows shown are not drawn again', async () => {
    renders.clear()
    const wrapper = mount(Host)
    const list = (wrapper.vm as unknown as { list: ReturnType<typeof pagedList<{ id: number }>> }).list
    await list.first()
    await flushPromises()
    await list.next()
    await flushPromises()
    await list.next()
    await flushPromises()
    expect(wrapper.findAll('[data-test="row"]').map((row) => row.text())).toEqual(['11', '12', '21', '22', '31', '32'])
    expect(wrapper.get('[data-test="count"]').text()).toBe('6')
    expect([...renders.values()].every((count) => count === 1)).toBe(true)
  })
})
