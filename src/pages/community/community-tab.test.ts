/*
 * Checks the cut of the topic chip's label around its limit: seven characters are shortened, while
 * six or fewer stay whole.
 */
import { describe, expect, test } from 'vitest'
import { topicChipText } from './community-tab'

describe('the topic filter chip', () => {
  test.each([
    { name: 'seven characters show the first six and "..."', label: '冬日出行好去处', chip: '冬日出行好去...' },
    { name: 'six characters show whole', label: '冬日出行好去', chip: '冬日出行好去' },
    { name: 'a short label', label: 'Calma', chip: 'Calma' },
  ])('$name', ({ label, chip }) => {
    expect(topicChipText(label)).toBe(chip)
  })
})
