/*
 * Mounts two dialog boxes while the import of the drawn sheet waits at a gate, opens both through
 * their refs and closes one again. Once the gate opens, the box left open must show its rows and
 * the other must not. The gate opens once and stays open, so a further test here could not start
 * from a sheet still on its way.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import DialogBox from './dialog-box.vue'

// The drawn sheet's code is held back until the test lets it arrive.
const gate = vi.hoisted(() => {
  // A promise runs its executor at once, so `arrive` is set before it is returned; the `!` tells
  // the compiler as much.
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve
  })
  return { arrive, arrived }
})
// Vitest moves this call above the imports, which is why the gate has to come from `vi.hoisted`.
vi.mock('./share-sheet.vue', async (importOriginal) => {
  await gate.arrived
  return importOriginal()
})

const HOST = '/pages/choice/article-details/article-details'
const Blank = defineComponent({ render: () => h('p') })

let bed: TestBed

beforeEach(async () => {
  bed = startTestBed()
  await bed.start({ pages: { [HOST]: Blank }, entryPage: HOST })
})

afterEach(() => {
  bed.stop()
  document.body.innerHTML = ''
})

test("opened through its ref before the sheet's code came, the sheet shows once it arrives; one closed meanwhile stays closed", async () => {
  bed.signIn('10001')
  const props = { type: 'article', params: { id: 34, isDeteleStatus: true }, isIcon: false }
  const opened = mount(DialogBox, { props, attachTo: document.body })
  const closed = mount(DialogBox, { props, attachTo: document.body })
  opened.vm.showDialog()
  closed.vm.showDialog()
  closed.vm.close()
  await flushPromises()
  // Neither box may draw anything yet, although one of them is already meant to be open.
  expect(document.querySelector('[data-test="share-sheet"]')).toBeNull()

  gate.arrive()
  await vi.waitFor(() => expect(opened.find('[data-test="share-sheet"]').exists()).toBe(true))
  expect(opened.get('[data-test="share-sheet"]').isVisible()).toBe(true)
  expect(opened.findAll('.dialog-box__label').map((label) => label.text())).toEqual(['微信', '朋友圈', '举报', '加入黑名单', '删除'])
  expect(closed.find('[data-test="share-sheet"]').exists() && closed.get('[data-test="share-sheet"]').isVisible()).toBe(false)

  await opened.get('[data-test="share-delete"]').trigger('click')
  expect(opened.emitted('delete')).toHaveLength(1)
})
