/*
 * Checks the region endpoint through a running back end: the shape of the whole tree, a few known
 * places in it, and the failure a test can switch on. The tests share one backend, so the one that
 * changes its state has to put it back. Requests go through `regions()`, which signs in a new
 * visitor session per call, and `walk` flattens the answer for the checks made on each node.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import type { RegionFixtureNode } from '../fixtures/regions'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()

async function regions() {
  const visitor = issueSession(backend.state, 'visitor', Date.now())
  return (await appCall<Record<string, RegionFixtureNode>>(backend, 'GET', '/app/common/region', { token: visitor.token })).envelope
}

/**
 * Lists parents before their children, with one `out` array handed down the recursion. Provinces
 * have depth 0, cities 1 and districts 2.
 */
function walk(nodes: Record<string, RegionFixtureNode>, depth = 0, out: { node: RegionFixtureNode; key: string; depth: number }[] = []) {
  for (const [key, node] of Object.entries(nodes)) {
    out.push({ node, key, depth })
    walk(node.children, depth + 1, out)
  }
  return out
}

describe('the region tree', () => {
  test('holds the 34 provincial-level regions, keyed by their code', async () => {
    const { resultCode, data } = await regions()
    expect(resultCode).toBe(200)
    expect(Object.keys(data)).toHaveLength(34)
    expect(data['440000'].region_name).toBe('广东省')
    expect(data['440000'].children['440300'].region_name).toBe('深圳市')
  })

  test('every node has a six-digit code under its own key, an index letter and children of its own code prefix', async () => {
    const nodes = walk((await regions()).data)
    for (const { node, key, depth } of nodes) {
      expect(node.region_code).toBe(key)
      expect(node.region_code).toMatch(/^\d{6}$/)
      expect(node.first_letter).toMatch(/^[A-Z]$/)
      // The first two digits name the province: '440300' may stand under '440000' because both
      // begin with 44.
      for (const child of Object.values(node.children)) expect(child.region_code.slice(0, 2)).toBe(node.region_code.slice(0, 2))
      expect(depth).toBeLessThan(3)
    }
    expect(nodes.filter((entry) => entry.depth === 1).length).toBeGreaterThan(330)
  })

  test.each([
    { name: 'a municipality has one city of its own name, with districts', province: '310000', city: '310100', cityName: '上海市', districts: true },
    { name: 'a big city has its districts', province: '510000', city: '510100', cityName: '成都市', districts: true },
    { name: 'an ordinary city has no districts here', province: '130000', city: '130100', cityName: '石家庄市', districts: false },
  ])('$name', async ({ province, city, cityName, districts }) => {
    const node = (await regions()).data[province].children[city]
    expect(node.region_name).toBe(cityName)
    // Compares presence only, so the fixture may gain or lose single districts without breaking
    // the test.
    expect(Object.keys(node.children).length > 0).toBe(districts)
  })

  test('the special administrative regions have no cities', async () => {
    const { data } = await regions()
    expect(data['810000'].children).toEqual({})
    expect(data['820000'].children).toEqual({})
  })

  test('a test may make the region request fail', async () => {
    backend.setState({ regions: null })
    expect((await regions()).resultCode).toBe(500)
    // Without the reset the shared backend would go on answering 500 to later tests.
    backend.reset()
  })
})
