/** The looks of `cusButton`. */
export type CusButtonType = 'primary' | 'default' | 'info' | 'disabled'
export type CusButtonSize = 'large' | 'normal' | 'small'
export type CusButtonRadius = 'large' | 'small'
