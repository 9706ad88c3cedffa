/*
 * Checks the reading of the region tree and the two helpers that arrange its nodes for a picker.
 * Reading is recursive, so one bad node affects only itself and the records above it, which are
 * rebuilt without it. The cases therefore cover both the untouched tree, compared by identity, and
 * repaired trees, compared by content.
 */
import { describe, expect, test } from 'vitest'
import { citiesOf, groupByLetter, readRegionTree } from './regions'

/**
 * A complete node with no children, valid as it stands; cases spread it and break one field at a
 * time.
 */
const leaf = (region_code: string, region_name: string, first_letter = 'A') => ({ region_code, region_name, first_letter, children: {} })

describe('readRegionTree', () => {
  test('a well-formed tree is taken as it came', () => {
    const tree = { '440000': { ...leaf('440000', '广东省', 'G'), children: { '4403': leaf('4403', '深圳市', 'S') } } }
    const read = readRegionTree(tree)
    // Identity proves that nothing was rebuilt: one copied city would give its province a new
    // children record, and so on up to the root.
    expect(read).toBe(tree)
    expect(read['440000'].children['4403']).toBe(tree['440000'].children['4403'])
  })

  // Repair changes fields, not record keys: the node sent with the number 110000 stays under key
  // '1' while its region_code becomes '110000'.
  test.each([
    { name: 'a node without a code is left out', answer: { a: { region_name: '甲' }, b: leaf('2', '乙') }, read: { b: leaf('2', '乙') } },
    { name: 'a node whose name is no text is left out', answer: { a: { region_code: '1', region_name: 7, first_letter: 'J', children: {} } }, read: {} },
    { name: 'a code sent as a number reads as its digits', answer: { '1': { ...leaf('1', '甲'), region_code: 110000 } }, read: { '1': leaf('110000', '甲') } },
    { name: 'a missing letter reads as ""', answer: { '1': { region_code: '1', region_name: '甲', children: {} } }, read: { '1': leaf('1', '甲', '') } },
    { name: 'missing children read as none', answer: { '1': { region_code: '1', region_name: '甲', first_letter: 'A' } }, read: { '1': leaf('1', '甲') } },
    { name: 'children that are a list read as none', answer: { '1': { ...leaf('1', '甲'), children: [leaf('2', '乙')] } }, read: { '1': leaf('1', '甲') } },
    { name: 'a malformed city is left out of its province', answer: { '1': { ...leaf('1', '甲'), children: { '2': null, '3': leaf('3', '丙') } } }, read: { '1': { ...leaf('1', '甲'), children: { '3': leaf('3', '丙') } } } },
    { name: 'an answer that is no record', answer: ['甲'], read: {} },
    { name: 'no answer', answer: null, read: {} },
  ])('$name', ({ answer, read }) => {
    expect(readRegionTree(answer)).toEqual(read)
  })
})

describe('letter groups', () => {
  test('groups come sorted by letter, entries in the order given', () => {
    // The two H provinces are split by a B one, so the second must join the existing group, and B
    // must move ahead of H.
    const groups = groupByLetter([leaf('1', '河北省', 'H'), leaf('2', '北京市', 'B'), leaf('3', '湖南省', 'H')])
    expect(groups.map((group) => [group.first_letter, group.children.map((entry) => entry.region_name)])).toEqual([
      ['B', ['北京市']],
      ['H', ['河北省', '湖南省']],
    ])
  })

  // The offered city is a new node with empty children, so it is compared by content.
  test('a province without cities offers itself as its only city', () => {
    expect(citiesOf(leaf('810000', '香港特别行政区', 'X'))).toEqual([leaf('810000', '香港特别行政区', 'X')])
  })
})
