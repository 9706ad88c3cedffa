/*
 * Checks the rules a report must pass and the way pictures join its evidence list. The first group
 * feeds whole drafts to `reportProblem` and compares the single toast that comes back. The second
 * passes `addEvidence` a fake upload and a plain array that it changes in place, so the tests read
 * the result from that array as well as from the returned failure count.
 */
import { describe, expect, test } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { addEvidence, reportProblem, type EvidenceTile } from './report-form'

const tile = (n: number): EvidenceTile => ({ path: `blob:local/${n}`, key: `c2app/${n}.png` })

describe('the checks before a report is sent', () => {
  // The first row breaks all three rules yet expects the consent toast, which pins the order:
  // consent, then reason, then pictures.
  test.each([
    { name: 'consent off, everything else missing', draft: { consent: false, content: '', evidence: [] }, toast: '请请阅读并同意《举报须知》' },
    { name: 'consent off, everything else given', draft: { consent: false, content: '辱骂他人', evidence: [tile(1)] }, toast: '请请阅读并同意《举报须知》' },
    { name: 'a reason of blanks only', draft: { consent: true, content: ' \n\t ', evidence: [tile(1)] }, toast: '举报原因不能为空' },
    { name: 'no picture', draft: { consent: true, content: '辱骂他人', evidence: [] }, toast: '请至少上传一张图片证据' },
    { name: 'everything given', draft: { consent: true, content: '辱骂他人', evidence: [tile(1)] }, toast: null },
  ])('$name', ({ draft, toast }) => {
    expect(reportProblem(draft)).toBe(toast)
  })
})

describe('adding pictures to the evidence', () => {
  test('three picked beside two tiles: one is added and uploaded, two are skipped', async () => {
    const evidence = [tile(1), tile(2)]
    const uploaded: string[] = []
    // The cap is 3, so `p3` fills the last place. `p4` and `p5` then meet a full list and are
    // passed over without an upload, and skipped pictures do not count as failed, hence 0.
    const failed = await addEvidence(evidence, ['p3', 'p4', 'p5'], async (path) => {
      uploaded.push(path)
      return `key-${path}`
    })
    expect(failed).toBe(0)
    expect(uploaded).toEqual(['p3'])
    expect(evidence.map((entry) => entry.key)).toEqual(['c2app/1.png', 'c2app/2.png', 'key-p3'])
  })

  test('each picture shows at once and is uploaded only after the one before it has finished', async () => {
    const evidence: EvidenceTile[] = []
    const events: string[] = []
    // Holds one resolver per started upload, so the test decides when each upload ends.
    const pending: (() => void)[] = []
    const adding = addEvidence(evidence, ['a', 'b'], (path) => {
      events.push(`start ${path} with ${evidence.length} tiles`)
      return new Promise((resolve) => pending.push(() => resolve(`key-${path}`)))
    })
    await Promise.resolve()
    expect(events).toEqual(['start a with 1 tiles'])
    expect(evidence).toEqual([{ path: 'a', key: '' }])
    pending.shift()!()
    // A timer runs after the queued promise callbacks, so by then the key of `a` is stored and the
    // loop has started `b`.
    await new Promise((resolve) => setTimeout(resolve))
    expect(events).toEqual(['start a with 1 tiles', 'start b with 2 tiles'])
    pending.shift()!()
    await adding
    expect(evidence).toEqual([
      { path: 'a', key: 'key-a' },
      { path: 'b', key: 'key-b' },
    ])
  })

  test.each([
    { name: 'the upload fails', upload: () => Promise.reject({ errMsg: 'uploadFile:fail the object store answered 403' }) },
    { name: 'the upload gives no key', upload: () => Promise.resolve('') },
  ])('a picture is taken out again when $name; the next one still goes up', async ({ upload }) => {
    allowConsoleErrors()
    const evidence: EvidenceTile[] = []
    let calls = 0
    // Only the first call uses the failing upload. An empty key is turned into an error inside
    // `addEvidence`, so both rows leave by the same path.
    const failed = await addEvidence(evidence, ['bad', 'good'], (path) => (++calls === 1 ? upload() : Promise.resolve(`key-${path}`)))
    expect(failed).toBe(1)
    expect(evidence).toEqual([{ path: 'good', key: 'key-good' }])
  })
})
