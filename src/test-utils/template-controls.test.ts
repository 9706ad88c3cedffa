/*
 * Runs `controlProblems` on one-line templates, one case a row. Rows of the first table must give
 * no problem; rows of the second must give exactly the listed ones, in the order `check` reports
 * them. Both tables go through a helper that cuts away the place and the advice, so the last test
 * covers the place by itself.
 */
import { describe, expect, test } from 'vitest'
import { controlProblems } from './template-controls'

/** The problems of a template, without the place (the test names one element each). */
function problems(template: string): string[] {
  return controlProblems(`<template>${template}</template>`, 'x.vue').map((line) => line.replace(/^x\.vue:\d+ <[^>]*>: /, '').replace(/:.*$/, ''))
}

describe('controls that name themselves', () => {
  test.each([
    { name: 'an icon button with a role, a way in and a name', template: '<span role="button" tabindex="0" aria-label="搜索" @click="go"><van-icon name="search" /></span>' },
    { name: 'a tapped row named by its text', template: '<div role="link" tabindex="0" @click="open">{{ row.title }}</div>' },
    { name: 'a native button with text', template: '<button type="button" @click="save">保存</button>' },
    { name: 'a native button named by its picture', template: '<button type="button" @click="go"><img :src="mark" alt="微信" /></button>' },
    { name: 'a picture that opens the preview', template: '<img :src="url" alt="" role="button" tabindex="0" aria-label="查看大图" @click="preview" />' },
    { name: 'a name bound at run time', template: '<span role="button" tabindex="0" :aria-label="liked ? \'取消点赞\' : \'点赞\'" @click="like" />' },
    { name: 'a role that depends on a prop', template: '<div :role="tappable ? \'button\' : undefined" :tabindex="tappable ? 0 : undefined" @click="tap"><slot /></div>' },
    { name: 'a backdrop left out of the reading', template: '<div class="mask" aria-hidden="true" @click="close" />' },
    { name: 'a backdrop that only hears taps on itself', template: '<div class="mask" @click.self="close"><button type="button">取消</button></div>' },
    { name: 'a wrapper that only stops a tap', template: '<div @click.stop><button type="button">取消</button></div>' },
    { name: 'a tapped area whose part stands for it', template: '<div @click="agree = !agree"><span role="checkbox" :aria-checked="agree" tabindex="0">同意</span><span role="link" tabindex="0" @click.stop="read">《协议》</span></div>' },
    { name: 'tabs in a tab list', template: '<div role="tablist"><span v-for="tab in tabs" role="tab" :aria-selected="tab.on" tabindex="0" @click="pick(tab)">{{ tab.label }}</span></div>' },
    { name: 'a named switch', template: '<van-switch v-model="on" aria-label="推送" />' },
    { name: 'a field with a placeholder', template: '<input v-model="text" placeholder="请输入昵称" />' },
    { name: 'a field inside its label', template: '<label>姓名<input v-model="name" /></label>' },
    { name: 'a pop-up with a named backdrop', template: '<van-popup :show="show" :overlay-props="{ \'aria-label\': \'关闭\' }">x</van-popup>' },
    { name: 'a pop-up that a tap on the backdrop does not close', template: '<van-popup :show="show" :close-on-click-overlay="false">x</van-popup>' },
    { name: 'a tap on a component is the component’s own', template: '<setting-input name="黑名单" @click="open" />' },
  ])('$name passes', ({ template }) => {
    // Children are checked as well, so the buttons inside the backdrop and wrapper rows have to
    // pass too.
    expect(problems(template)).toEqual([])
  })

  // A tapped element is checked for its role, then its tabindex, then its name. The bare icon
  // fails all three, while the `<div>` is named by its text and fails two. `×` gives no name
  // because text needs at least one letter or digit, and an empty `alt` or an `aria-hidden` part
  // gives none either.
  test.each([
    { name: 'a tapped <div>', template: '<div @click="go">搜索</div>', expected: ['tapped, but not a control', 'tapped, but cannot be reached'] },
    { name: 'a tapped icon', template: '<van-icon name="search" @click="go" />', expected: ['tapped, but not a control', 'tapped, but cannot be reached', 'a control without a name'] },
    { name: 'an icon button without a name', template: '<span role="button" tabindex="0" @click="close">×</span>', expected: ['a control without a name'] },
    { name: 'a button whose picture says nothing', template: '<button type="button" @click="go"><img :src="mark" alt="" /></button>', expected: ['a control without a name'] },
    { name: 'a name hidden from the reader', template: '<button type="button" @click="go"><span aria-hidden="true">返回</span></button>', expected: ['a control without a name'] },
    { name: 'a control that cannot be reached', template: '<span role="button" aria-label="返回" @click="back" />', expected: ['tapped, but cannot be reached'] },
    { name: 'a control inside a control', template: '<div role="button" tabindex="0" @click="open">门店<span role="button" tabindex="0" @click.stop="call">电话</span></div>', expected: ['a control inside a control (<span> on line 1)'] },
    { name: 'a selection mark without its state', template: '<span role="checkbox" tabindex="0" @click="flip">同意</span>', expected: ['role="checkbox" without aria-checked'] },
    { name: 'a tab without its state', template: '<div role="tablist"><span role="tab" tabindex="0" @click="pick">活动</span></div>', expected: ['role="tab" without aria-selected'] },
    { name: 'a tab outside a tab list', template: '<span role="tab" :aria-selected="on" tabindex="0" @click="pick">活动</span>', expected: ['role="tab" outside a role="tablist"'] },
    { name: 'a switch without a name', template: '<van-switch v-model="on" />', expected: ['a switch without a name'] },
    { name: 'a field without a name', template: '<input v-model="count" type="number" />', expected: ['a field without a name'] },
    { name: 'a pop-up whose backdrop has no name', template: '<van-popup :show="show">x</van-popup>', expected: ['a pop-up whose backdrop closes it'] },
  ])('$name is refused', ({ template, expected }) => {
    // The whole list is compared, so an extra problem or a changed order fails the row.
    expect(problems(template)).toEqual(expected)
  })

  test('a problem names the file, the line and the element', () => {
    // The `<span>` breaks three rules, and the missing role is reported first, hence `[0]`. Its
    // line is counted from the top of the source: `<template>` is 1, `<div>` 2, `<span>` 3. The
    // untapped `<div>` adds nothing before it.
    expect(controlProblems('<template>\n  <div>\n    <span class="back" @click="back" />\n  </div>\n</template>', 'pages/x/y.vue')[0]).toMatch(/^pages\/x\/y\.vue:3 <span class="back">: tapped, but not a control/)
  })
})
