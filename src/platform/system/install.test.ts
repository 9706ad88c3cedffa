/*
 * Follows a package from a registered file to the installer's record and the dialog the person
 * sees. The fake's records, the file registry and the feedback state outlive a single test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '../feedback'
import { clearFileRegistry, registerFile } from '../network'
import { getFake, installFake } from '../testing'
import { INSTALL_NOTICE, installPackage } from './install'

afterEach(() => {
  installFake.clearInstalls()
  clearFileRegistry()
  resetFeedback()
  clearFeedbackLog()
})

describe('app package install', () => {
  test('a downloaded package is recorded, not forced unless asked, and the person is told to finish on the phone', async () => {
    const path = registerFile(new Blob([new Uint8Array(2048)], { type: 'application/vnd.android.package-archive' }), 'kestrova-life-2.0.0.apk')
    await installPackage(path, { force: false })

    expect(installFake.installs()).toEqual([{ filePath: path, name: 'kestrova-life-2.0.0.apk', size: 2048, force: false }])
    expect(getFeedbackLog()).toMatchObject([{ kind: 'modal', content: INSTALL_NOTICE, showCancel: false }])
    // The dialog is still open here: the install promise settles without waiting for an answer,
    // otherwise the `await` above would hang.
    expect(feedbackState.modals).toHaveLength(1)
    expect(getFake('install')?.installs()).toEqual(installFake.installs())
  })

  test('a path that holds no file is refused and nothing is shown', async () => {
    // The file is looked up first, so a rejection comes before both the record and the dialog.
    await expect(installPackage('blob:http://localhost/gone#x.apk')).rejects.toEqual({ errMsg: 'installPackage:fail file not found' })
    expect(installFake.installs()).toEqual([])
    expect(getFeedbackLog()).toEqual([])
  })
})
