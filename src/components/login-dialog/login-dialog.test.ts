import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import LoginDialog from './login-dialog.vue'

type Sheet = InstanceType<typeof LoginDialog>

// The one page that places the sheet gives it an id and a `click` handler.
const Host = defineComponent({
  data: () => ({ clicks: 0 }),
  render() {
    return h(LoginDialog, { id: 'ld_dialog', ref: 'ld_dialog', onClick: () => void this.clicks++ })
  },
})

let wrapper: VueWrapper<InstanceType<typeof Host>> | undefined

// The agreement dialog loads on first opening; with its module already here it arrives within a flush.
beforeAll(() => import('../common-dialog/common-dialog-card.vue'))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openSheet() {
  wrapper = mount(Host, { attachTo: document.body })
  const host = wrapper
  const sheet = host.vm.$refs.ld_dialog as Sheet
  sheet.showDialog()
  await nextTick()
  const shown = (selector: string) => {
    const element = host.find<HTMLElement>(selector)
    return element.exists() && element.isVisible()
  }
  return {
    host,
    sheet,
    sheetShown: () => shown('[data-test="login-dialog"]'),
    agreementShown: () => shown('[data-test="common-dialog"]'),
    tap: async (selector: string) => {
      await host.get(selector).trigger('click')
      await nextTick()
    },
  }
}

describe('loginDialog', () => {
  test('showDialog slides up the sheet with its title, close mark and messenger button; hideDialog closes it', async () => {
    const view = await openSheet()
    expect(view.sheetShown()).toBe(true)
    expect(view.host.get('[data-test="login-dialog"]').text()).toBe('注册登录微信授权登录')
    expect(view.host.get('[data-test="ld-close"]').attributes('src')).toContain('icon_close_grey')
    expect(view.agreementShown()).toBe(false)
    view.sheet.hideDialog()
    await nextTick()
    expect(view.sheetShown()).toBe(false)
  })

  test('a tap on the mask closes the sheet', async () => {
    const view = await openSheet()
    await view.tap('.van-overlay')
    expect(view.sheetShown()).toBe(false)
  })

  test('"微信授权登录" makes way for the login-agreement dialog with its links and buttons', async () => {
    const view = await openSheet()
    await view.tap('[data-test="ld-wechat"]')
    expect(view.sheetShown()).toBe(false)
    expect(view.agreementShown()).toBe(true)
    const dialog = view.host.get('#cd_dialog')
    expect(dialog.get('[data-test="cd-note"]').text()).toContain('《Kestrova汽车用户协议》')
    expect(dialog.get('[data-test="cd-left"]').text()).toBe('不同意')
    expect(dialog.get('[data-test="cd-right"]').text()).toBe('同意')
  })

  test.each(['cd-left', 'cd-right'])('%s closes the agreement dialog and nothing else happens', async (button) => {
    const view = await openSheet()
    await view.tap('[data-test="ld-wechat"]')
    await view.tap(`[data-test="${button}"]`)
    expect(view.agreementShown()).toBe(false)
    expect(view.sheetShown()).toBe(false)
    expect(view.host.vm.clicks).toBe(0)
  })

  test("the page's click handler never fires, whatever is tapped in the sheet", async () => {
    const view = await openSheet()
    await view.tap('.login-dialog__head')
    await view.tap('[data-test="ld-close"]')
    expect(view.host.vm.clicks).toBe(0)
    expect(view.host.find('#ld_dialog').exists()).toBe(true)
  })
})
