/*
 * Checks the topic picker from both sides: what it asks the back end for, and what it hands to the
 * page that opened it. openPicker starts on a blank opener, navigates with a listener for
 * acceptDataFromOpenedPage and returns the picker together with everything that listener heard.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import TopicList from './topicList.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => bed.stop())

/** Opens the picker on top of an opener that listens for its answer. */
async function openPicker(query: string) {
  const heard: unknown[] = []
  await bed.start({ pages: { [ROUTES.community]: Blank, [ROUTES.commonTopicList]: TopicList }, entryPage: ROUTES.community })
  await bed.settle()
  // The listener belongs to this one navigation, so the test has to make the call itself once the
  // opener has settled.
  await platform.navigateTo(`${ROUTES.commonTopicList}${query}`, { events: { acceptDataFromOpenedPage: (payload: unknown) => heard.push(payload) } })
  await bed.settle()
  return { page: bed.runtime!.top(), heard }
}

const rows = (page: { element: { findAll(selector: string): { text(): string }[] } }) => page.element.findAll('[data-test="topic-row"]').map((row) => row.text())

test.each([
  { name: 'the code it was opened with', query: '?isType=10041002', sent: { recommendColumn: '10041002' }, shown: ['#车主生活', '#Kestrova 学院'] },
  { name: 'no recommendation value when opened without one', query: '', sent: {}, shown: ['#冬日出行', '#设计之美', '#车主生活', '#Kestrova 学院'] },
])('the picker asks $name', async ({ query, sent, shown }) => {
  const { page } = await openPicker(query)
  // isType from the page's query goes out as recommendColumn; without it the request carries no
  // such value.
  expect(bed.requestsTo('/articleManage/v1/kestrova/topic/list').map((request) => request.query)).toEqual([sent])
  expect(rows(page)).toEqual(shown)
})

test('a tapped topic goes back to the opener with its label', async () => {
  const { page, heard } = await openPicker('')
  await page.element.findAll('[data-test="topic-row"]')[1].trigger('click')
  await bed.settle()
  // Index 1 is the second row, "#设计之美". The "#" is only shown in the list; the label handed back
  // has none.
  expect(heard).toEqual([{ data: expect.objectContaining({ topicCode: 'T02', topicDesc: '设计之美', label: '设计之美' }) }])
  expect(bed.stack()).toEqual([ROUTES.community])
})

test('a failed request leaves the list empty', async () => {
  allowConsoleErrors()
  // Set before the picker opens, because it loads its list at once.
  bed.answer('/articleManage/v1/kestrova/topic/list', envelope(500, null, '服务繁忙'))
  const { page } = await openPicker('')
  expect(rows(page)).toEqual([])
})
