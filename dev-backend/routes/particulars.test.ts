/*
 * Checks that the parameter catalogue can be replaced by a generated one of a chosen size, and
 * that a reset restores the fixture. The main test sets the scale, then reads the classes and the
 * values of two models through the same requests a client uses. Sizes that are not whole positive
 * counts must be refused.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const TABLE = '/d2c/ConfigParticulars/v1'

function visitorBackend() {
  const backend = createBackend()
  return { backend, token: issueSession(backend.state, 'visitor', Date.now()).token }
}

describe('the parameter catalogue at scale', () => {
  test('a test sets classes × parameters, every model has a value for each, and a reset brings the fixture back', async () => {
    const { backend, token } = visitorBackend()
    backend.setState({ particularsScale: { classes: 20, perClass: 15 } })
    const classes = (await appCall(backend, 'GET', `${TABLE}/getEssentialData`, { token })).envelope.data as { bigClassList: { largeId: number }[]; smallClassList: { largeId: number; paramCode: string }[] }
    expect(classes.bigClassList).toHaveLength(20)
    // 20 classes with 15 parameters each make 300 entries, and the last class, number 20, has its
    // full 15.
    expect(classes.smallClassList).toHaveLength(300)
    expect(classes.smallClassList.filter((param) => param.largeId === 20)).toHaveLength(15)
    // Parameter codes must be unique across the whole catalogue, not just within a class, because
    // values refer to a parameter by its code alone.
    expect(new Set(classes.smallClassList.map((param) => param.paramCode)).size).toBe(300)

    const valuesOf = async (model: string) => (await appCall(backend, 'GET', `${TABLE}/getParameterConfiguration/${model}`, { token })).envelope.data as { paramCode: string; paramValue: string }[]
    const [first, other] = [await valuesOf('KS7-S'), await valuesOf('KS9-P')]
    // Values come in the same order as the parameters, with none missing or extra.
    expect(first.map((value) => value.paramCode)).toEqual(classes.smallClassList.map((param) => param.paramCode))
    // two models differ in their texts, so a switch shows on screen
    expect(first[0].paramValue).not.toBe(other[0].paramValue)

    backend.reset()
    // A new session is issued after the reset, so the request does not depend on the earlier token
    // outliving it.
    const fresh = issueSession(backend.state, 'visitor', Date.now()).token
    const fixture = (await appCall(backend, 'GET', `${TABLE}/getEssentialData`, { token: fresh })).envelope.data as { bigClassList: unknown[] }
    expect(fixture.bigClassList).toHaveLength(4)
  })

  test.each([
    { name: 'no counts', value: {} },
    { name: 'no classes', value: { classes: 0, perClass: 15 } },
    { name: 'a fraction', value: { classes: 20, perClass: 1.5 } },
    { name: 'a list', value: [20, 15] },
  ])('$name is refused', ({ value }) => {
    const { backend } = visitorBackend()
    // The empty record and the list both end up without counts, 0 is below the minimum and 1.5 is
    // not whole; the message has to name the control.
    expect(() => backend.setState({ particularsScale: value })).toThrow(/particularsScale/)
  })
})
