import { posterObjectType } from '../codes'

/** The thoughts take at most this many characters. */
export const THOUGHTS_MAX = 100

/** The poster's first step: the form that travels to the template step (every query key included). */
export interface PosterForm {
  objectName: string
  objectType: string
  objectId: string
  thoughts: string
  localPictureAttach: string
  location: string
  [field: string]: string
}

/** The form of the first step from the page's query: every key is copied. */
export function posterFormOf(query: Readonly<Record<string, string | undefined>>): PosterForm {
  const form: PosterForm = { objectName: '', objectType: '', objectId: '', thoughts: '', localPictureAttach: '', location: '' }
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') form[key] = value
  return form
}

/** The first step's label by object type. */
export function thoughtsStepLabel(objectType: unknown): string {
  switch (String(objectType)) {
    case String(posterObjectType.event):
      return '填写活动感想'
    case String(posterObjectType.carPurchase):
      return '填写购车感想'
    case String(posterObjectType.testDrive):
      return '填写试乘试驾感想'
    default:
      return '填写感想'
  }
}

/** What stops the next step, in the order it is checked; null when the form may go on. */
export function posterFormProblem(form: Pick<PosterForm, 'thoughts' | 'localPictureAttach'>): string | null {
  if (form.thoughts.trim() === '') return '请输入您的感想'
  if (form.thoughts.length > THOUGHTS_MAX) return `感想最多${THOUGHTS_MAX}个字`
  if (form.localPictureAttach.trim() === '') return '请上传图片'
  return null
}

/** The query of the template step: the whole form as URI-encoded JSON. */
export function templateStepParams(form: PosterForm): string {
  return encodeURIComponent(JSON.stringify(form))
}
