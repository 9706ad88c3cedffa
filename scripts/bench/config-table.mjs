/* global document, performance, requestAnimationFrame, MutationObserver, MessageChannel, localStorage, window, fetch -- mostly used inside the page */
// The configuration table with a long catalogue (CONFIG_CLASSES classes of CONFIG_PER_CLASS
// parameters, set in the stand-in), on the bench's phone. The page is reached as a person reaches
// it: "跳过" on the start-up page, the car tab, "配置和订购", then "车型配置参数" on the model choice.
// Each round, in a cold start of its own, times from the tap:
// - opening: the table's first visible text that stays (paint.mjs);
// - expanding the first and the last class: the paint of its rows' text;
// - switching the model in the dialog: the frame that draws the table rebuilt for the new model
//   (its values in, every class collapsed again as a pick does), from the answer's arrival.
import { coldPage } from './conditions.mjs'
import { pageBody, quiet, stayingText, tapAt, trackRequests } from './measure.mjs'
import { watchPaints } from './paint.mjs'

export const CONFIG_CLASSES = 20
export const CONFIG_PER_CLASS = 15
const USER_ID = '10002'
const TOKEN = 'bench-table-session'
const TABLE = '/pages/travel/detail-config'
const CHOOSER = '/pages/makeout/model-choose'
const TRAVEL = '/pages/travel/travel'
/** The series the table switches to, and its first model. */
const SWITCH_SERIES = '远岚 K9'
const SWITCH_MODEL = 'KS9-P'

async function control(origin, method, body) {
  const response = await fetch(`${origin}/__backend/${method === 'reset' ? 'reset' : 'state'}`, { method: method === 'reset' ? 'POST' : method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) })
  if (!response.ok) throw new Error(`the stand-in's control route answered ${response.status}: ${await response.text()}`)
  return response.json()
}

/** Rethrows `error` with what the screen holds (its pages and dialogs), so that a walk that lost its way says where it is. */
async function withScreen(page, error) {
  const shown = await page.evaluate(() => [...document.querySelectorAll('.k-page, .k-modal')].map((element) => `${element.getAttribute('data-route') ?? 'dialog'} ${element.checkVisibility() ? 'shown' : 'hidden'}: ${(element.textContent ?? '').slice(0, 200)}`))
  throw new Error(`${error.message}\n${shown.join('\n')}`)
}

/** Runs in the page: marks the class at `index` (-1 the last) and brings its header to the top. */
function markClass({ route, index }) {
  const blocks = [...document.querySelectorAll(`.k-page[data-route="${route}"] [data-test="table-class"]`)]
  for (const block of blocks) block.removeAttribute('data-bench')
  const block = blocks.at(index)
  block.setAttribute('data-bench', 'class')
  block.scrollIntoView({ block: 'start' })
  return blocks.length
}

/** Runs in the page: resolves when the table's rows are gone (rebuilt collapsed) and the frame after has been drawn. */
function watchRebuild({ route }) {
  const host = document.querySelector(`.k-page[data-route="${route}"]`)
  window.__benchRebuilt = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (host.querySelector('[data-test="table-row"]')) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(null)
      })
    })
    observer.observe(host, { subtree: true, childList: true })
  })
}

/** One cold start: the table opened, two classes expanded, the model switched. Times in ms from each tap. */
export async function tableRound(browser, origin) {
  await control(origin, 'reset')
  const { state } = await control(origin, 'GET')
  const user = state.users.find((candidate) => candidate.id === USER_ID)
  if (!user) throw new Error(`the stand-in has no user ${USER_ID}`)
  // no server pop-up of the home tab in the way
  await control(origin, 'POST', { presetSession: { token: TOKEN, userId: USER_ID }, popupMessages: {}, particularsScale: { classes: CONFIG_CLASSES, perClass: CONFIG_PER_CLASS } })
  const session = ({ token, stored }) => {
    if (window.top !== window || localStorage.getItem('kestrova:token')) return
    localStorage.setItem('kestrova:token', JSON.stringify(token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored))
  }
  const stored = { ...user, expireTime: Date.now() + 7 * 24 * 3600 * 1000 }
  const { context, page } = await coldPage(browser, { initScripts: [watchPaints, [session, { token: TOKEN, stored }]] })
  try {
    const tracker = trackRequests(page)
    await page.goto(`${origin}/`)
    await page.locator('[data-test="startup-skip"]').waitFor()
    await quiet(tracker)
    await page.locator('[data-test="startup-skip"]').tap()
    // the car tab, its "配置和订购", then the model choice's "车型配置参数"
    await page.locator('.k-tab-bar [role="tab"]').nth(2).tap()
    // the car tab asks for the location first
    await page.locator('.k-modal .k-modal-confirm').tap({ timeout: 10_000 }).catch(() => undefined)
    await page.locator(`${pageBody(TRAVEL)} [data-test="travel-buttons"]`).getByRole('button', { name: '配置和订购' }).tap({ timeout: 15_000 }).catch((error) => withScreen(page, error))
    await page.locator(`${pageBody(CHOOSER)} [data-test="config-table"]`).waitFor({ timeout: 10_000 }).catch((error) => withScreen(page, error))
    await quiet(tracker)

    const result = {}
    const tappedOpen = await tapAt(page, `${pageBody(CHOOSER)} [data-test="config-table"]`, 'the model choice')
    const opened = await stayingText(page, tracker, { scopes: { text: pageBody(TABLE) }, after: tappedOpen, what: 'the configuration table' })
    result.open = opened.text.time - tappedOpen
    // the first model's values in
    await quiet(tracker)

    for (const [name, index] of [['first', 0], ['last', -1]]) {
      const count = await page.evaluate(markClass, { route: TABLE, index })
      if (count !== CONFIG_CLASSES) throw new Error(`the table shows ${count} classes, not ${CONFIG_CLASSES}`)
      const scope = `${pageBody(TABLE)} [data-bench="class"]`
      const tapped = await tapAt(page, `${scope} [data-test="table-class-head"]`, `the ${name} class`)
      const rows = await stayingText(page, tracker, { scopes: { text: `${scope} [data-test="table-row"]` }, after: tapped, what: `the ${name} class's rows` })
      result[name] = rows.text.time - tapped
      const shown = await page.locator(`${scope} [data-test="table-row"]`).count()
      if (shown !== CONFIG_PER_CLASS) throw new Error(`the ${name} class shows ${shown} rows, not ${CONFIG_PER_CLASS}`)
    }

    await page.locator(`${pageBody(TABLE)} [data-test="table-selector"]`).tap()
    await page.getByRole('radio', { name: new RegExp(SWITCH_SERIES) }).tap()
    const model = page.locator('[data-test="table-model-pane"] [data-test="table-model-card"]').first()
    await model.waitFor()
    await quiet(tracker)
    await page.evaluate(watchRebuild, { route: TABLE })
    const tappedModel = await tapAt(page, '[data-test="table-model-pane"] [data-test="table-model-card"]', 'the model dialog')
    result.switch = (await page.evaluate(() => window.__benchRebuilt)) - tappedModel
    // the new model's own values are what the table now holds
    await page.locator(`${pageBody(TABLE)} [data-test="table-class-head"]`).first().tap()
    const value = await page.locator(`${pageBody(TABLE)} [data-test="table-value"]`).first().textContent()
    if (!value?.startsWith(SWITCH_MODEL)) throw new Error(`after the switch the table shows "${value}", not a value of ${SWITCH_MODEL}`)
    return result
  } finally {
    await context.close()
    await control(origin, 'reset').catch(() => undefined)
  }
}

/** `rounds` cold starts (see `tableRound`); each figure as a list over the rounds. */
export async function measureConfigTable(browser, origin, rounds, progress = () => undefined) {
  const samples = { open: [], first: [], last: [], switch: [] }
  for (let round = 0; round < rounds; round++) {
    progress(`bench: the configuration table, round ${round + 1} of ${rounds}`)
    const result = await tableRound(browser, origin)
    for (const key of Object.keys(samples)) samples[key].push(result[key])
  }
  return samples
}
