/*
 * Runs chooseImage from the choice of a source to the registered file, and the crop view by
 * itself. Most picks are answered by a fake that is told beforehand what the next chooser returns;
 * with nothing queued, the pick goes on to a real file input, which the tests then drive with
 * events. The action sheet, the file registry, the fake and the document are shared by the tests,
 * so each is cleared after every test. The crop view is mounted directly and judged by the events
 * it emits.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cancelActionSheet, chooseActionSheetItem, feedbackState, resetFeedback } from '../feedback'
import { clearFileRegistry, lookupFile } from '../network/files'
import { getFake, imagePickerFake } from '../testing'
import CropView from './CropView.vue'
import { chooseImage, isPickPermissionDenied } from './pick-image'

// The smallest PNG: one transparent pixel.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

// A queued answer, an open sheet or a leftover input would change the next test: chooser() takes
// the first file input in the document, whichever pick made it.
afterEach(() => {
  imagePickerFake.reset()
  resetFeedback()
  clearFileRegistry()
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove())
})

/**
 * The sheet opens only after chooseImage has begun, so a test has to wait for it before tapping a
 * row or closing it.
 */
async function sheetOpen(): Promise<void> {
  await vi.waitFor(() => expect(feedbackState.actionSheet).not.toBeNull())
}

describe('picking', () => {
  test('a picked picture comes back as a registered file of the runtime', async () => {
    imagePickerFake.pickNext({ data: PIXEL, name: 'me.png' })
    const result = await chooseImage({ sourceType: ['album'] })
    expect(result.tempFilePaths).toHaveLength(1)
    const file = lookupFile(result.tempFilePaths[0])
    expect(file?.name).toBe('me.png')
    expect(file?.blob.type).toBe('image/png')
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that
    // the picture's content came through and not just its name and type.
    expect(new Uint8Array(await file!.blob.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    expect(result.tempFiles[0]).toMatchObject({ path: result.tempFilePaths[0], name: 'me.png', type: 'image/png', size: file!.blob.size })
  })

  test('no more pictures than asked for come back', async () => {
    // Three pictures are queued against a count of 2 because the chooser may hand back more than
    // asked; chooseImage cuts the list itself.
    imagePickerFake.pickNext(PIXEL, PIXEL, PIXEL)
    const result = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(result.tempFilePaths).toHaveLength(2)
  })

  test.each([
    { name: 'the first row takes the camera', row: 0, source: 'camera' },
    { name: 'the second row takes the album', row: 1, source: 'album' },
  ])('with both sources a sheet asks where from: $name', async ({ row, source }) => {
    imagePickerFake.pickNext(PIXEL)
    // The promise is kept and not awaited yet: it settles only once a row is chosen, so awaiting
    // it here would hang the test.
    const picked = chooseImage()
    await sheetOpen()
    expect(feedbackState.actionSheet?.itemList).toEqual(['拍照', '从相册选择'])
    chooseActionSheetItem(row)
    await picked
    // The source is filled into the record after the sheet is answered, so it is read once the
    // pick is done.
    expect(imagePickerFake.requests()[0].source).toBe(source)
  })

  test('closing the source sheet cancels the pick', async () => {
    const picked = chooseImage()
    await sheetOpen()
    cancelActionSheet()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', reason: 'cancel' })
  })

  test.each([
    { name: 'a cancelled chooser', arrange: () => imagePickerFake.cancelNext(), reason: 'cancel', denied: false },
    { name: 'a refused permission', arrange: () => imagePickerFake.denyNext(), reason: 'permission', denied: true },
  ])('$name fails the pick with its reason', async ({ arrange, reason, denied }) => {
    arrange()
    // Catching turns the rejection into a value that both checks can look at. A pick that wrongly
    // succeeds still fails the test, as its result has no reason.
    const error = await chooseImage({ sourceType: ['camera'] }).catch((failure: unknown) => failure)
    expect(error).toMatchObject({ reason })
    expect(isPickPermissionDenied(error)).toBe(denied)
  })

  test('the fake is reachable for browser tests', () => {
    expect(getFake('imagePicker')).toBe(imagePickerFake)
  })
})

describe('the browser file chooser', () => {
  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    if (!input) throw new Error('no file chooser')
    return input
  }

  test('the camera opens a chooser for pictures that asks for the camera; closing it cancels', async () => {
    // The mocked click opens nothing, so the input stays in the document until the test sends the
    // event a browser would.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ sourceType: ['camera'] })
    await vi.waitFor(() => expect(click).toHaveBeenCalled())
    expect(chooser().accept).toBe('image/*')
    expect(chooser().getAttribute('capture')).toBe('environment')
    expect(chooser().multiple).toBe(false)
    chooser().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ reason: 'cancel' })
    // The input is removed on cancel as well as on change, so repeated picks leave none behind.
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  test('the album allows several files when more than one is asked for, and hands back what was chosen', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ count: 3, sourceType: ['album'] })
    // chooser() throws while there is no input, and waitFor tries again until it stops throwing.
    await vi.waitFor(() => chooser())
    const input = chooser()
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.multiple).toBe(true)
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    // A script cannot fill a file input with a plain array, so the property is defined on this one
    // element, before the change event whose listener reads it.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const result = await picked
    // The same File object is expected, not a copy: without a crop the chosen file is registered
    // as it is.
    expect(lookupFile(result.tempFilePaths[0])?.blob).toBe(file)
  })
})

describe('the crop view', () => {
  // The 148 px stage leaves a box of 100 px, 24 px less on each side. The sizes are set after
  // mounting, so measure() has to run again before any pointer or slider input.
  function mountView() {
    const view = mount(CropView, { props: { src: PIXEL, pictureWidth: 400, pictureHeight: 200, aspect: 1 }, attachTo: document.body })
    // happy-dom lays nothing out: give the stage the size a phone would.
    Object.defineProperty(view.vm.$refs.stage as HTMLElement, 'clientWidth', { value: 148 })
    Object.defineProperty(view.vm.$refs.stage as HTMLElement, 'clientHeight', { value: 148 })
    ;(view.vm as unknown as { measure(): void }).measure()
    return view
  }

  test('a drag moves the part that is confirmed', async () => {
    const view = mountView()
    const stage = view.get('[data-test="crop-stage"]')
    await stage.trigger('pointerdown', { pointerId: 1, clientX: 50, clientY: 50 })
    await stage.trigger('pointermove', { pointerId: 1, clientX: 70, clientY: 50 })
    await stage.trigger('pointerup', { pointerId: 1, clientX: 70, clientY: 50 })
    await view.get('[data-test="crop-confirm"]').trigger('click')
    // emitted() gives one entry per event, each a list of arguments; this takes the first argument
    // of the first confirm.
    const [[rect]] = view.emitted('confirm') as unknown as [[{ x: number; width: number }]]
    // The box is 100 px wide on a picture shown at half size: 20 px to the right shows 40 px further left.
    expect(rect.width).toBeCloseTo(200)
    // Centred, the part starts at 100; the drag moves it by 20 / 0.5 = 40 to 60.
    expect(rect.x).toBeCloseTo(60)
    view.unmount()
  })

  test('the zoom slider narrows the part; 取消 reports a cancel', async () => {
    const view = mountView()
    await view.get('[data-test="crop-zoom"]').setValue('2')
    await view.get('[data-test="crop-confirm"]').trigger('click')
    const [[rect]] = view.emitted('confirm') as unknown as [[{ width: number }]]
    // Zoom 2 doubles the scale from 0.5 to 1, so the 100 px box covers 100 picture pixels instead
    // of 200.
    expect(rect.width).toBeCloseTo(100)
    await view.get('[data-test="crop-cancel"]').trigger('click')
    expect(view.emitted('cancel')).toHaveLength(1)
    view.unmount()
  })
})
