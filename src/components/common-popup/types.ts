/** What the pop-up reports: a control (`res` true) or a tap outside (`res` false). */
export interface PopupEvent {
  res: boolean
  types: 'confirm' | 'cancel' | 'skip' | 'cover'
}

/** Options of the pop-up; an absent or empty value (empty text, 0, false) takes its default. */
export interface PopupOptions {
  /** "温馨提示" */
  title?: string
  /** "内容" */
  content?: string
  /** "关闭" */
  confirmVal?: string
  /** "取消" */
  cancelVal?: string
  /** No cancel button: the confirm button takes the whole width. */
  delCancel?: boolean
  /** A skip control in the card's top right corner. */
  skip?: boolean
  /** The skip control is a close icon instead of "跳过". */
  skipUseIcon?: boolean
  /** A tap anywhere but on the controls reports "cover" and hides the pop-up. */
  IsclickEvent?: boolean
  /** The back key leaves the pop-up alone (otherwise it hides it). */
  backOff?: boolean
  /** Horizontal alignment of the message text; "center". */
  align?: 'left' | 'center' | 'right'
  /** "rgba(255, 255, 255,1)" */
  confirmColor?: string
  /** "rgba(255, 255, 255,1)" */
  cancelColor?: string
  /** Receives every event of the pop-up. */
  $event?: (event: PopupEvent) => void
}
