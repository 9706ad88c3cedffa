import { beforeEach, describe, expect, test, vi } from 'vitest'
import { updateUserApi } from '@/api/launch'
import { platform } from '@/platform'
import { usePhoneFakes } from '@/test-utils/phone-fakes'
import { getClientId } from './push-client'
import { storageKeys } from '@/utils/storage-keys'
import { pushFake } from '@/platform/testing'

vi.mock('@/api/launch', async (importOriginal) => ({ ...(await importOriginal<object>()), updateUserApi: vi.fn() }))

usePhoneFakes()

beforeEach(() => {
  vi.mocked(updateUserApi).mockResolvedValue(undefined)
})

describe('getClientId', () => {
  test('with an id already there, each call reports it once, 5 s later and not at once', () => {
    vi.useFakeTimers()
    pushFake.setClientId('cid-42')
    getClientId()
    getClientId()
    vi.advanceTimersByTime(4999)
    expect(updateUserApi).not.toHaveBeenCalled()
    expect(platform.getStorageSync(storageKeys.deviceId)).toBeUndefined()

    vi.advanceTimersByTime(1)
    expect(updateUserApi).toHaveBeenCalledTimes(2)
    expect(updateUserApi).toHaveBeenCalledWith({ deviceId: 'cid-42' })
    expect(platform.getStorageSync(storageKeys.deviceId)).toBe('cid-42')
    vi.advanceTimersByTime(60_000)
    expect(updateUserApi).toHaveBeenCalledTimes(2)
  })

  test('keeps looking every 5 s until the push service has an id', () => {
    vi.useFakeTimers()
    pushFake.setClientId('')
    getClientId()
    vi.advanceTimersByTime(12_000)
    pushFake.setClientId('late')
    vi.advanceTimersByTime(2999)
    expect(updateUserApi).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(updateUserApi).toHaveBeenCalledExactlyOnceWith({ deviceId: 'late' })
  })

  test('a failed report is logged and the id is kept all the same', async () => {
    vi.useFakeTimers()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(updateUserApi).mockRejectedValue('网络异常，请稍后再试')
    pushFake.setClientId('cid-7')
    getClientId()
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.getStorageSync(storageKeys.deviceId)).toBe('cid-7')
    expect(logged).toHaveBeenCalledOnce()
  })
})
