/*
 * Sends reverse-geocoding requests to an in-process backend and reads the JSON answers. The
 * accepted requests carry a key built from the backend's own settings, so no key is written into
 * the cases. The points move outward, from near a known place to far from all of them to outside
 * the coverage, and the refused requests come last.
 */
import { describe, expect, test } from 'vitest'
import { buildConfig } from '../../src/config/config'
import { createBackend } from '../backend'

const backend = createBackend()
const KEY = buildConfig(backend.settings.raw).secrets.MAP_WEB_KEY

async function regeo(query: string) {
  const answer = await backend.handle({ method: 'GET', url: `/v3/geocode/regeo?${query}`, headers: {} })
  return { status: answer.status, body: JSON.parse(String(answer.body)) }
}

describe('reverse geocoding', () => {
  // An empty list stands for "no city" in a municipality. The match compares lists by length as
  // well, so an answer with any city in that list would fail.
  test.each([
    { name: 'Shanghai (a municipality: no city)', location: '121.4737,31.2304', province: '上海市', city: [], adcode: '310101' },
    { name: 'Beijing', location: '116.4074,39.9042', province: '北京市', city: [], adcode: '110101' },
    { name: 'Guangzhou', location: '113.2644,23.1291', province: '广东省', city: '广州市', adcode: '440104' },
  ])('a point in $name answers its address', async ({ location, province, city, adcode }) => {
    const { body } = await regeo(`key=${KEY}&location=${location}`)
    expect(body.status).toBe('1')
    expect(body.regeocode.addressComponent).toMatchObject({ province, city, adcode, streetNumber: { location: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) } })
  })

  test('a point far from every known place answers the nearest one, without a street', async () => {
    const { body } = await regeo(`key=${KEY}&location=108.9402,34.3416`)
    expect(body.regeocode.addressComponent.adcode).toMatch(/^\d{6}$/)
    // The far answer replaces the street number with one that has no location key at all, hence
    // undefined and not an empty list.
    expect(body.regeocode.addressComponent.streetNumber.location).toBeUndefined()
  })

  test('a point outside the coverage answers empty lists, as the provider does', async () => {
    const { body } = await regeo(`key=${KEY}&location=139.6917,35.6895`)
    expect(body.status).toBe('1')
    expect(body.regeocode.addressComponent.adcode).toEqual([])
  })

  // With latitude first, 31.23,121.47 reads as longitude 31.23 and latitude 121.47, and the
  // latitude is over 90.
  test.each([
    { name: 'no key', query: 'location=121.47,31.23', info: 'INVALID_USER_KEY' },
    { name: 'another key', query: 'key=ffffffffffffffffffffffffffffffff&location=121.47,31.23', info: 'INVALID_USER_KEY' },
    { name: 'no location', query: `key=${KEY}`, info: 'INVALID_PARAMS' },
    { name: 'latitude first out of range', query: `key=${KEY}&location=31.23,121.47`, info: 'INVALID_PARAMS' },
    { name: 'a location that is no pair', query: `key=${KEY}&location=上海`, info: 'INVALID_PARAMS' },
  ])('a request with $name is refused', async ({ query, info }) => {
    const { status, body } = await regeo(query)
    // A refusal is told by the body's status "0"; the HTTP status stays 200.
    expect(status).toBe(200)
    expect(body).toMatchObject({ status: '0', info })
  })
})
