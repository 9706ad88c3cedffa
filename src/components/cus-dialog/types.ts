/** Where the popup layer opens `cusDialog`. */
export type CusDialogPosition = 'center' | 'top' | 'bottom' | 'left' | 'right'
