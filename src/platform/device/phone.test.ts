/*
 * Checks makePhoneCall at both its ends: the `tel:` link it clicks and the number the phone fake
 * records. The fake's dialling switch decides whether a valid number goes on to a link, so
 * recording can be checked without dialling.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getFake } from '../testing/registry'
import { makePhoneCall } from './phone'
import { phoneFake } from '../testing'

afterEach(() => {
  phoneFake.clearCalls()
  phoneFake.setDialing(false)
})

describe('makePhoneCall', () => {
  test('hands the number to the dialler as a tel: link and records the call', async () => {
    // An empty function replaces the click so that the document is not led away; the spy still
    // keeps the clicked link as the call's `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {})
    phoneFake.setDialing(true)
    await makePhoneCall({ phoneNumber: ' +86 400-820-1234 ' })
    expect(click).toHaveBeenCalledTimes(1)
    // encodeURIComponent turns "+" into %2B and the inner space into %20 and leaves "-" alone. The
    // record holds the number trimmed but not encoded.
    expect((click.mock.contexts[0] as HTMLAnchorElement).getAttribute('href')).toBe('tel:%2B86%20400-820-1234')
    expect(phoneFake.calls()).toEqual(['+86 400-820-1234'])
  })

  test('with dialling off the call is recorded and no link is followed', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await makePhoneCall({ phoneNumber: '10086' })
    expect(click).not.toHaveBeenCalled()
    expect(getFake('phone')?.calls()).toEqual(['10086'])
  })

  // Each fails the pattern before the fake is told: "?" is not among its characters, and "--"
  // lacks the digit that must come first.
  test.each([
    { name: 'empty', phoneNumber: '' },
    { name: 'letters', phoneNumber: '400abc' },
    { name: 'another scheme smuggled in', phoneNumber: '1?body=x' },
    { name: 'no digits', phoneNumber: '--' },
  ])('a number that is not dialable ($name) is refused and not recorded', async ({ phoneNumber }) => {
    await expect(makePhoneCall({ phoneNumber })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) })
    expect(phoneFake.calls()).toEqual([])
  })
})
