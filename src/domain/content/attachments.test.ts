/*
 * Covers picking attachment paths by kind and opening the image preview. The picker is called
 * directly; the preview is judged by the one call it makes to the platform, which a spy replaces.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { usePhoneFakes } from '@/test-utils/phone-fakes'
import { getAttachPathByType, previewHandler, type Attachment } from './attachments'

usePhoneFakes()

describe('getAttachPathByType', () => {
  const list: Attachment[] = [
    { attach_type: 1, filePath: 'a.png' },
    { attachType: 2, file_path: 'b.mp4' },
    { attach_type: 1, file_path: 'c.png' },
  ]

  // Kinds are compared with `===`, so '1' misses the numeric 1. When nothing matches, the result
  // is undefined even with the all-flag on, not an empty list.
  test.each<[string, Attachment[] | undefined, number | string, boolean, string | string[] | undefined]>([
    ['a missing list', undefined, 1, false, undefined],
    ['the first entry of the kind', list, 1, false, 'a.png'],
    ['a kind in attachType, path in file_path', list, 2, false, 'b.mp4'],
    ['all entries of the kind, in list order', list, 1, true, ['a.png', 'c.png']],
    ['a kind given as text against numeric entries', list, '1', false, undefined],
    ['a kind given as text, all-flag on', list, '1', true, undefined],
    ['a kind that no entry has', list, 3, true, undefined],
  ])('%s', (_name, attachments, type, all, expected) => {
    expect(getAttachPathByType(attachments, type, all)).toEqual(expected)
  })
})

describe('previewHandler', () => {
  // Index 4 counts the empty entries too. It is turned into its URL before they are left out,
  // since the filtered list has just two entries.
  test.each<[string, string | number, string]>([
    ['its URL', 'b', 'b'],
    ['its index in the list as given', 4, 'b'],
  ])('previews only the non-empty URLs, starting at the current one given by %s', (_name, current, start) => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    previewHandler(['', 'a', null, undefined, 'b'], current)
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: ['a', 'b'], current: start })
  })
})
